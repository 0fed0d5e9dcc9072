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

export function CompleteYear({ document, updateTime }: CompleteYearProps) {
  useNotifier(allTranslations);
  // The season runs many screens below the first, and the page is built anew at every visit and
  // in passing when a jump crosses its tab. The first block (a phone's first screen) draws with the
  // page; the blocks below follow one a frame once that picture is painted, so none holds up the
  // first picture or a frame of the pager's motion for long.
  const tables = buildTables(document);
  const [shown, setShown] = useState(1);
  const more = shown < tables.length;
  useEffect(() => {
    if (!more) return undefined;
    return afterNextPaint(() => startTransition(() => setShown((count) => count + 1)));
  }, [more, shown]);
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Box>{tables.slice(0, shown)}</Box>
      <UpdateTimeLine updateTime={updateTime} padding="10px 15px 15px" />
    </Box>
  );
}

CompleteYear.buildTables = buildTables;
