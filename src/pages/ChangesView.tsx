// The changes tab: cancelled, extra and rerouted sailings as cards, narrowed by the filter chips.
// Each new page, and each chip tap, shows the built-in result at once and then its download's.

import { useCallback, useRef } from "react";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ChangesFilter } from "../data/timetableData";
import { allTranslations } from "../providers/GlobalTranslations";
import { useNotifier } from "../providers/useNotifier";
import { VaroService } from "../services/VaroService";
import { ChangesList } from "../widgets/changes/ChangesList";
import { builtInChanges } from "../widgets/changes/changesData";
import type { ChangesState } from "../widgets/changes/changesData";
import { FilterChips } from "../widgets/changes/FilterChips";
import { TimetablePageFrame } from "../widgets/shared/TimetablePageFrame";
import { escalate, useFetch } from "../widgets/shared/useFetch";

export function ChangesView() {
  const theme = useTheme();
  useNotifier(allTranslations);
  // The filter of the next download: each answer comes with the filter it was asked for, so the
  // list shown always matches its filter; when downloads overlap, the one that arrives last stays.
  const requested = useRef<ChangesFilter>("clear");
  const {
    value: state,
    set,
    refresh: download,
  } = useFetch<ChangesState>(
    // Computed before the first frame, so the page never shows empty.
    () => builtInChanges("clear"),
    async () => {
      const result = await VaroService.getChangesTimetables(requested.current);
      return { filter: result.chipsFilter, list: result.changesList, connection: result.connection };
    },
    [],
    escalate,
    { keep: "arrived", afterFirstPaint: true },
  );

  const downloadFor = useCallback(
    (filter: ChangesFilter) => {
      requested.current = filter;
      return download();
    },
    [download],
  );

  const createFilter = useCallback(
    (filter: ChangesFilter) => {
      set(builtInChanges(filter));
      void downloadFor(filter);
    },
    [set, downloadFor],
  );

  const refresh = useCallback(() => downloadFor(state.filter), [downloadFor, state.filter]);

  return (
    <TimetablePageFrame
      title={allTranslations.text("changes.title")}
      connection={state.connection}
      onRefresh={refresh}
    >
      <Box sx={{ ...theme.typography.body1, p: "0 15px 6px" }}>
        {allTranslations.text("changes.subtitle")}
      </Box>
      <FilterChips filter={state.filter} onFilter={createFilter} />
      <ChangesList list={state.list} filter={state.filter} />
    </TimetablePageFrame>
  );
}
