// The sailings of one day in one direction, as a card. Callers hand in the day's times ready-made.

import type { ReactElement } from "react";
import { useSettings } from "../../providers/AppState";
import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import { useAppTheme } from "../../theme/AppTheme";
import type { AppTheme } from "../../theme/themes";
import type { JourneyLike } from "../../utils/colorUtils";
import { buildOneDayTable } from "./oneDayTableBuilder";

export interface OneDayTablesProps {
  /** hhmm times, shown in the order given. */
  times: readonly number[];
  journey: JourneyLike;
}

export function OneDayTables({ times, journey }: OneDayTablesProps) {
  const theme = useAppTheme();
  const ampm = useSettings().getAMPMSettings();
  useNotifier(allTranslations);
  return (
    // The rows round their own corners, so the card does not clip them.
    <div className="varo-table-card" style={{ margin: "10px 10px 5px" }}>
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
