// The day's sailings of one direction that go to the other mainland port; nothing when there are none.

import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { Theme } from "@mui/material/styles";
import type { ReactElement } from "react";
import { useSettings } from "../../providers/AppState";
import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import type { JourneyLike } from "../../utils/colorUtils";
import { tableRadius } from "../../utils/tableHelpers";
import { buildOneDayTable } from "./oneDayTableBuilder";
import { tableCardShadow } from "./OneDayTables";

export interface RerouteTablesProps {
  /** The rerouted hhmm times, shown in the order given. */
  times: readonly number[];
  journey: JourneyLike;
}

export function RerouteTables({ times, journey }: RerouteTablesProps) {
  const theme = useTheme();
  const ampm = useSettings().getAMPMSettings();
  useNotifier(allTranslations);
  if (times.length === 0) return <Box sx={{ width: 0, height: 0 }} />;
  return (
    <Box sx={{ m: "0 10px 5px", borderRadius: `${tableRadius}px`, boxShadow: tableCardShadow }}>
      {RerouteTables.oneDayTableBuilder(theme, journey, times, ampm)}
    </Box>
  );
}

RerouteTables.oneDayTableBuilder = (
  theme: Theme,
  journey: JourneyLike,
  times: readonly number[],
  ampm: boolean,
): ReactElement => buildOneDayTable(theme, journey, times, ampm, "rerouted");
