// Shapes of the timetable document as the backend sends it, and of what we compute from it.
// Times are hhmm integers (930 is 09:30); dates are epoch milliseconds; months run 0-11 from
// January and weekdays 0-6 from Sunday.

/** "dm" sails from the mainland, "dv" from the island. */
export type JourneyCode = "dm" | "dv";

export interface FerryEntry {
  _id: string;
  journey: string;
  months: number[];
  days: number[];
  time: number;
  archive: boolean;
  meta: { createdOn: number; createdBy: string };
}

export interface TimetableDefinition {
  _id: string;
  m: number[];
  d: number[][];
  deleted: number;
  order: number;
  created: number;
  createdby: string | null;
}

export interface ChangeEntry {
  date: number;
  time: number;
}

export interface TimetableMessage {
  date: number;
  time: number;
  message: string;
}

export interface TimetableDocument {
  master: { definitions: TimetableDefinition[]; ferries: FerryEntry[] };
  cancel: { dvcancel: ChangeEntry[]; dmcancel: ChangeEntry[] };
  extra: { dvextra: ChangeEntry[]; dmextra: ChangeEntry[] };
  reroute: { dvreroute: ChangeEntry[]; dmreroute: ChangeEntry[] };
  lock?: { dvlock: ChangeEntry[]; dmlock: ChangeEntry[] };
  messages: TimetableMessage[];
  meta?: { message: string };
}

/** One day's sailings in both directions. Built with its keys in this order; callers rely on it. */
export interface DayObject {
  dvNext: number;
  dmNext: number;
  dvTimes: number[];
  dmTimes: number[];
  dvReroutes: number[];
  dmReroutes: number[];
  dvLock: number[];
  dmLock: number[];
}

export interface RerouteArrays {
  times: number[];
  reroutes: number[];
}

export type ChangeType = "Cancel" | "Extra" | "Rerouted";

/** The chips of the changes list; any other text selects nothing. */
export type ChangesFilter = "cancel" | "extra" | "reroute" | "clear";

/** One row of the changes list. Built with its keys in this order; callers rely on it. */
export interface ChangeRow {
  journey: JourneyCode;
  date: string;
  epoch: number;
  time: number;
  type: ChangeType;
}
