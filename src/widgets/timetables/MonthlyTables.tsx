// One block of the season timetable: its months as the title, then each direction's table.

import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import { definitionMonths, getMonthsFerries, getMonthTitle } from "./monthTables";
import type { SeasonDefinition, SeasonFerry } from "./monthTables";
import { OneMonthTable } from "./OneMonthTable";

export interface MonthlyTablesProps {
  definition: SeasonDefinition;
  /** Every ferry of the document; the block picks its own. */
  ferries: readonly SeasonFerry[];
}

export function MonthlyTables({ definition, ferries }: MonthlyTablesProps) {
  const theme = useTheme();
  useNotifier(allTranslations);
  const months = definitionMonths(definition);
  return (
    <Box>
      <Box component="h3" sx={{ ...theme.typography.h2, m: 0, p: "6px 15px 5px", textAlign: "left" }}>
        {getMonthTitle(months)}
      </Box>
      <OneMonthTable definition={definition} ferries={getMonthsFerries(months, ferries, "dv")} journey="dv" />
      <OneMonthTable definition={definition} ferries={getMonthsFerries(months, ferries, "dm")} journey="dm" />
    </Box>
  );
}

MonthlyTables.getMonthTitle = getMonthTitle;
MonthlyTables.getMonthsFerries = getMonthsFerries;
