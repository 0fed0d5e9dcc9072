// The day's sailings of one direction that go to the other mainland port; nothing when there are none.

import type { ReactElement } from "react";
import { useSettings } from "../../providers/AppState";
import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import { useAppTheme } from "../../theme/AppTheme";
import type { AppTheme } from "../../theme/themes";
import type { JourneyLike } from "../../utils/colorUtils";
import { buildOneDayTable } from "./oneDayTableBuilder";

export interface RerouteTablesProps {
  /** The rerouted hhmm times, shown in the order given. */
  times: readonly number[];
  journey: JourneyLike;
}

export function RerouteTables({ times, journey }: RerouteTablesProps) {
  const theme = useAppTheme();
  const ampm = useSettings().getAMPMSettings();
  useNotifier(allTranslations);
  if (times.length === 0) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div className="varo-table-card" style={{ margin: "0 10px 5px" }}>
      {RerouteTables.oneDayTableBuilder(theme, journey, times, ampm)}
    </div>
  );
}

RerouteTables.oneDayTableBuilder = (
  theme: AppTheme,
  journey: JourneyLike,
  times: readonly number[],
  ampm: boolean,
): ReactElement => buildOneDayTable(theme, journey, times, ampm, "rerouted");
