// The whole season's scheduled sailings, block by block, with the time of the last update.

import Box from "@mui/material/Box";
import { startTransition, useEffect, useState } from "react";
import type { ReactElement } from "react";
import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import { afterNextPaint } from "../../utils/afterPaint";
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

/** The blocks drawn with the page's first picture: the first fills a phone's first screen. */
const FIRST_BLOCKS = 1;

export function CompleteYear({ document, updateTime }: CompleteYearProps) {
  useNotifier(allTranslations);
  // The season runs many screens below the first. The page is built anew at every visit, and in
  // passing when a jump crosses its tab: the blocks below come once the first picture is painted,
  // as work that yields to the frames of a motion.
  const [whole, setWhole] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setWhole(true))), []);
  const tables = buildTables(document);
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Box>{whole ? tables : tables.slice(0, FIRST_BLOCKS)}</Box>
      <UpdateTimeLine updateTime={updateTime} padding="10px 15px 15px" />
    </Box>
  );
}

CompleteYear.buildTables = buildTables;
