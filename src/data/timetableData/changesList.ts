// The list of timetable changes (cancelled, extra and rerouted sailings), oldest first. Dates are
// shown and ordered by the device's local calendar day of each entry. Past changes stay listed:
// the office clears them from the document itself.

import { formatDate } from "../../utils/dateText";
import { readChanges } from "./documentReader";
import type { ChangeKind } from "./documentReader";
import { hhmmHours, hhmmMinutes } from "./hhmm";
import type {
  ChangeEntry,
  ChangeRow,
  ChangesFilter,
  ChangeType,
  JourneyCode,
  TimetableDocument,
} from "./types";

const TYPE_OF_KIND: Record<ChangeKind, ChangeType> = {
  cancel: "Cancel",
  extra: "Extra",
  reroute: "Rerouted",
};

const KINDS_OF_FILTER: Record<ChangesFilter, readonly ChangeKind[]> = {
  cancel: ["cancel"],
  extra: ["extra"],
  reroute: ["reroute"],
  clear: ["cancel", "extra", "reroute"],
};

const JOURNEYS: readonly JourneyCode[] = ["dv", "dm"];

/** The entry's day in the device's local calendar, e.g. "05 March 2021". */
export function getChangesDate(ms: number): string {
  return formatDate(new Date(ms), "dd MMMM yyyy");
}

/** Sort key of a row: its local calendar day at the sailing's hour and minute, read as UTC. */
export function getEpochDateTime(ms: number, hhmm: number): number {
  const day = new Date(ms);
  return Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), hhmmHours(hhmm), hhmmMinutes(hhmm));
}

export function createChangesObject(entry: ChangeEntry, journey: JourneyCode, type: ChangeType): ChangeRow {
  return { journey, date: getChangesDate(entry.date), epoch: entry.date, time: entry.time, type };
}

function kindsOf(filter: string): readonly ChangeKind[] {
  return Object.hasOwn(KINDS_OF_FILTER, filter) ? KINDS_OF_FILTER[filter as ChangesFilter] : [];
}

/**
 * The changes that a `ChangesFilter` selects; any other text selects none. Lock entries are
 * never listed.
 */
export function getChangesListDate(document: TimetableDocument, filter: string): ChangeRow[] {
  const keyed: { key: number; row: ChangeRow }[] = [];
  for (const kind of kindsOf(filter)) {
    for (const journey of JOURNEYS) {
      for (const entry of readChanges(document, kind, journey)) {
        const row = createChangesObject(entry, journey, TYPE_OF_KIND[kind]);
        keyed.push({ key: getEpochDateTime(entry.date, entry.time), row });
      }
    }
  }
  return keyed.sort((a, b) => a.key - b.key).map(({ row }) => row);
}
