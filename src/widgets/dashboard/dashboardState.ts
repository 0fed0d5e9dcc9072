// What the dashboard shows, and its first picture, computed without the app's state objects: the
// page's inline first frame computes it too, before any module has loaded.

import {
  defaultTimetableJson,
  getMessage,
  getTodaysObject,
  getTomorrowsObject,
} from "../../data/timetableData";
import type { DayObject, TimetableDocument } from "../../data/timetableData";

export interface DashboardState {
  readonly todayObject: DayObject;
  readonly tomorrowObject: DayObject;
  readonly updateTime: string;
  /** The service message; "" for none. */
  readonly message: string;
  /** False when the data was not downloaded just now. */
  readonly connection: boolean;
}

/** The last downloaded document (its JSON text) and the time of its download; null for none. */
export interface StoredTimetable {
  readonly document: string | null;
  readonly time: string | null;
}

function parsed(text: string | null): TimetableDocument | null {
  if (text === null) return null;
  try {
    const document: unknown = JSON.parse(text);
    return typeof document === "object" && document !== null ? (document as TimetableDocument) : null;
  } catch {
    return null;
  }
}

/**
 * The picture shown before the page's own download answers: the last download's today, tomorrow
 * and message when there is one, else the built-in document's, shown as if fresh. `offlineText`
 * stands where the update time goes when the built-in document is shown.
 */
export function firstDashboardState(stored: StoredTimetable, offlineText: string): DashboardState {
  const saved = parsed(stored.document);
  if (saved !== null) {
    try {
      const message = getMessage(saved);
      return {
        connection: true,
        message: typeof message === "string" ? message : "",
        todayObject: getTodaysObject(saved),
        tomorrowObject: getTomorrowsObject(saved),
        updateTime: stored.time ?? offlineText,
      };
    } catch {
      // A copy the day computation cannot read: the built-in document below.
    }
  }
  const document = JSON.parse(defaultTimetableJson) as TimetableDocument;
  return {
    connection: true,
    message: "",
    todayObject: getTodaysObject(document),
    tomorrowObject: getTomorrowsObject(document),
    updateTime: offlineText,
  };
}
