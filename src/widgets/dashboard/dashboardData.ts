// What the dashboard shows: its first picture and the download's answer.

import { allTranslations } from "../../providers/GlobalTranslations";
import type { DashboardTimetables } from "../../services/VaroService";
import { firstDashboardState } from "./dashboardState";
import type { DashboardState, StoredTimetable } from "./dashboardState";

export type { DashboardState } from "./dashboardState";

/** The first picture: the stored download's day when there is one, else the built-in document's. */
export function firstDashboard(stored: StoredTimetable): DashboardState {
  return firstDashboardState(stored, allTranslations.text("warning.offline"));
}

/** The built-in document's today and tomorrow, as if fresh. */
export function builtInDashboard(): DashboardState {
  return firstDashboard({ document: null, time: null });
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
