// The timetables tab: the date picker and the season timetable. It shows the built-in timetable
// at once, as if fresh, and then whatever its own download brings; pulling down downloads again.

import { useCallback, useEffect, useRef, useState } from "react";
import { defaultTimetableJson } from "../data/timetableData";
import { allTranslations } from "../providers/GlobalTranslations";
import { useNotifier } from "../providers/useNotifier";
import { VaroService } from "../services/VaroService";
import { TimetablePageFrame } from "../widgets/shared/TimetablePageFrame";
import { CompleteYear } from "../widgets/timetables/CompleteYear";
import { DatePickerView } from "../widgets/timetables/DatePickerView";

interface TimetablesState {
  document: unknown;
  updateTime: string;
  connection: boolean;
}

/** The built-in timetable, parsed anew for every page: never the stored copy. */
function offlineTimetables(): TimetablesState {
  return {
    document: JSON.parse(defaultTimetableJson) as unknown,
    updateTime: allTranslations.text("warning.offline"),
    connection: true,
  };
}

const loadDay = (date: Date) => VaroService.getAnyDayTimetables(date);

export function TimetablesView(_props: { pageKey?: string }) {
  useNotifier(allTranslations);
  // Computed before the first frame, so the page never shows empty.
  const [state, setState] = useState<TimetablesState>(offlineTimetables);
  const mounted = useRef(false);

  const getTimetableMaster = useCallback(async (): Promise<void> => {
    const result = await VaroService.getMasterTimetables();
    if (!mounted.current) return;
    setState({ document: result.masterData, updateTime: result.time, connection: result.connection });
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Not awaited: a failure that escapes the service is for the app's crash reporting.
    void getTimetableMaster();
    return () => {
      mounted.current = false;
    };
  }, [getTimetableMaster]);

  return (
    <TimetablePageFrame
      title={allTranslations.text("timetables.title")}
      connection={state.connection}
      onRefresh={getTimetableMaster}
    >
      <DatePickerView loadDay={loadDay} />
      <CompleteYear document={state.document} updateTime={state.updateTime} />
    </TimetablePageFrame>
  );
}
