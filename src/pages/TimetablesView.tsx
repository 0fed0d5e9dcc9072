// The timetables tab: the date picker and the season timetable. It shows the built-in timetable
// at once, as if fresh, and then whatever its own download brings; pulling down downloads again.

import { defaultTimetableJson } from "../data/timetableData";
import { allTranslations } from "../providers/GlobalTranslations";
import { useNotifier } from "../providers/useNotifier";
import { VaroService } from "../services/VaroService";
import { TimetablePageFrame } from "../widgets/shared/TimetablePageFrame";
import { CompleteYear } from "../widgets/timetables/CompleteYear";
import { DatePickerView } from "../widgets/timetables/DatePickerView";
import { escalate, useFetch } from "../widgets/shared/useFetch";

interface TimetablesState {
  document: unknown;
  updateTime: string;
  connection: boolean;
}

/** The built-in timetable, parsed anew for every page: never the stored copy. */
function builtInTimetables(): TimetablesState {
  return {
    document: JSON.parse(defaultTimetableJson) as unknown,
    updateTime: allTranslations.text("warning.offline"),
    connection: true,
  };
}

const loadDay = (date: Date) => VaroService.getAnyDayTimetables(date);

async function downloadTimetables(): Promise<TimetablesState> {
  const result = await VaroService.getMasterTimetables();
  return { document: result.masterData, updateTime: result.time, connection: result.connection };
}

export function TimetablesView() {
  useNotifier(allTranslations);
  // The first picture is computed before the first frame, so the page never shows empty.
  const { value: state, refresh } = useFetch(builtInTimetables, downloadTimetables, [], escalate, {
    afterFirstPaint: true,
  });

  return (
    <TimetablePageFrame
      title={allTranslations.text("timetables.title")}
      connection={state.connection}
      onRefresh={refresh}
    >
      <DatePickerView loadDay={loadDay} />
      <CompleteYear document={state.document} updateTime={state.updateTime} />
    </TimetablePageFrame>
  );
}
