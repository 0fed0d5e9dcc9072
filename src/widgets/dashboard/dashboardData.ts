// What the dashboard shows, and its first picture: the built-in timetable, shown as if fresh.

import { defaultTimetableJson, getTodaysObject, getTomorrowsObject } from "../../data/timetableData";
import type { DayObject, TimetableDocument } from "../../data/timetableData";
import { allTranslations } from "../../providers/GlobalTranslations";
import type { DashboardTimetables } from "../../services/VaroService";

export interface DashboardState {
  readonly todayObject: DayObject;
  readonly tomorrowObject: DayObject;
  readonly updateTime: string;
  /** The service message; "" for none. */
  readonly message: string;
  /** False when the data was not downloaded just now. */
  readonly connection: boolean;
}

/**
 * Today and tomorrow from the built-in document, parsed anew each time: never the stored copy,
 * which only the download's own fallback reads.
 */
export function builtInDashboard(): DashboardState {
  const updateTime = allTranslations.text("warning.offline");
  const document = JSON.parse(defaultTimetableJson) as TimetableDocument;
  return {
    connection: true,
    message: "",
    todayObject: getTodaysObject(document),
    tomorrowObject: getTomorrowsObject(document),
    updateTime,
  };
}

export function fromDownload(result: DashboardTimetables): DashboardState {
  return {
    todayObject: result.todayObject,
    tomorrowObject: result.tomorrowObject,
    updateTime: result.updateTime,
    connection: result.connection,
    message: result.message,
  };
}
