// The whole season's scheduled sailings, block by block, with the time of the last update.

import Box from "@mui/material/Box";
import type { ReactElement } from "react";
import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import { UpdateTimeLine } from "../shared/UpdateTimeLine";
import { definitionMonths, readSeason } from "./monthTables";
import { MonthlyTables } from "./MonthlyTables";

export interface CompleteYearProps {
  /** A timetable document as downloaded; only its season part is read. */
  document: unknown;
  updateTime: string;
}

function buildTables(document: unknown): ReactElement[] {
  const { definitions, ferries } = readSeason(document);
  // A block without months has no title and no ferries: there is nothing to show for it.
  return definitions.flatMap((definition, i) =>
    definitionMonths(definition).length === 0
      ? []
      : [<MonthlyTables key={i} definition={definition} ferries={ferries} />],
  );
}

export function CompleteYear({ document, updateTime }: CompleteYearProps) {
  useNotifier(allTranslations);
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Box>{buildTables(document)}</Box>
      <UpdateTimeLine updateTime={updateTime} padding="10px 15px 15px" />
    </Box>
  );
}

CompleteYear.buildTables = buildTables;
