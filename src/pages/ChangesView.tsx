// The changes tab: cancelled, extra and rerouted sailings as cards, narrowed by the filter chips.
// Each new page, and each chip tap, shows the built-in result at once and then its download's.

import { useCallback, useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ChangesFilter } from "../data/timetableData";
import { allTranslations } from "../providers/GlobalTranslations";
import { useNotifier } from "../providers/useNotifier";
import { VaroService } from "../services/VaroService";
import { ChangesList } from "../widgets/changes/ChangesList";
import { offlineChanges } from "../widgets/changes/changesData";
import type { ChangesState } from "../widgets/changes/changesData";
import { FilterChips } from "../widgets/changes/FilterChips";
import { TimetablePageFrame } from "../widgets/shared/TimetablePageFrame";

export function ChangesView(_props: { pageKey?: string }) {
  const theme = useTheme();
  useNotifier(allTranslations);
  // Computed before the first frame, so the page never shows empty.
  const [state, setState] = useState<ChangesState>(() => offlineChanges("clear"));
  const mounted = useRef(false);

  // Each answer comes with the filter it was asked for, so the list shown always matches its
  // filter; when downloads overlap, the one that arrives last is shown.
  const getTimetableMaster = useCallback(async (filter: ChangesFilter): Promise<void> => {
    const result = await VaroService.getChangesTimetables(filter);
    if (!mounted.current) return;
    setState({ filter: result.chipsFilter, list: result.changesList, connection: result.connection });
  }, []);

  const createFilter = useCallback(
    (filter: ChangesFilter) => {
      setState(offlineChanges(filter));
      // A failure that escapes the service is for the app's crash reporting; the list stays.
      void getTimetableMaster(filter);
    },
    [getTimetableMaster],
  );

  useEffect(() => {
    mounted.current = true;
    void getTimetableMaster("clear");
    return () => {
      mounted.current = false;
    };
  }, [getTimetableMaster]);

  const refresh = useCallback(() => getTimetableMaster(state.filter), [getTimetableMaster, state.filter]);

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
