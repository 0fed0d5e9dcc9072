// The sailings of one day in one direction, as a card. Callers hand in the day's times ready-made.

import type { ReactElement } from "react";
import { useSettings } from "../../providers/AppState";
import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import { useAppTheme } from "../../theme/AppTheme";
import type { AppTheme } from "../../theme/themes";
import type { JourneyLike } from "../../utils/colorUtils";
import { tableRadius } from "../../utils/tableHelpers";
import { buildOneDayTable } from "./oneDayTableBuilder";

export interface OneDayTablesProps {
  /** hhmm times, shown in the order given. */
  times: readonly number[];
  journey: JourneyLike;
}

export const tableCardShadow = "0px 4px 4px 0px rgba(0, 0, 0, 0.26)";

export function OneDayTables({ times, journey }: OneDayTablesProps) {
  const theme = useAppTheme();
  const ampm = useSettings().getAMPMSettings();
  useNotifier(allTranslations);
  return (
    // The rows round their own corners, so the card does not clip them.
    <div style={{ margin: "10px 10px 5px", borderRadius: tableRadius, boxShadow: tableCardShadow }}>
      {OneDayTables.oneDayTableBuilder(theme, journey, times, ampm)}
    </div>
  );
}

OneDayTables.oneDayTableBuilder = (
  theme: AppTheme,
  journey: JourneyLike,
  times: readonly number[],
  ampm: boolean,
): ReactElement => buildOneDayTable(theme, journey, times, ampm, "scheduled");
