// Small documents for the tests of this folder.

import { civilFromUtcFields } from "../data/timetableData/civilDateTime";
import type { CivilDateTime } from "../data/timetableData/civilDateTime";
import type {
  ChangeEntry,
  FerryEntry,
  TimetableDocument,
  TimetableMessage,
} from "../data/timetableData/types";

/**
 * Months count from 0 and days run from 0 to 6, the ranges of Date's getMonth and getDay.
 */
const ALL_MONTHS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const ALL_DAYS = [1, 2, 3, 4, 5, 6, 0];

/**
 * `time` is hours and minutes in one number, so 1730 means 17:30. All entries carry the same
 * `_id`, and those built with the defaults share the same month and day arrays, so don't change
 * these in place.
 */
export function ferry(journey: string, time: number, months = ALL_MONTHS, days = ALL_DAYS): FerryEntry {
  return {
    _id: "000000000000000000000000",
    journey,
    months,
    days,
    time,
    archive: false,
    meta: { createdOn: 0, createdBy: "admin" },
  };
}

/** A change dated `offsetMs` from 12:00 UTC of `isoDay` ("2021-03-04"). */
export function change(isoDay: string, time: number, offsetMs = 0): ChangeEntry {
  // An offset of -3600000 on "2021-03-04" gives 11:00 UTC that day.
  return { date: Date.parse(`${isoDay}T12:00:00Z`) + offsetMs, time };
}

/** The service's wall clock at `isoDay` `hhmm` ("2021-03-04", "09:30"). */
export function serviceDay(isoDay: string, hhmm = "00:00"): CivilDateTime {
  // The "Z" fixes the text to UTC, so the result does not depend on the time zone of the machine
  // running the tests.
  return civilFromUtcFields(new Date(`${isoDay}T${hhmm}:00Z`));
}

type ChangeLists = Partial<
  Record<
    "dvcancel" | "dmcancel" | "dvextra" | "dmextra" | "dvreroute" | "dmreroute" | "dvlock" | "dmlock",
    ChangeEntry[]
  >
>;

/** A well-formed document; it has a "lock" member only when lock entries are given. */
export function makeDocument(
  parts: { ferries?: FerryEntry[]; messages?: TimetableMessage[] } & ChangeLists = {},
): TimetableDocument {
  const document: TimetableDocument = {
    master: { definitions: [], ferries: parts.ferries ?? [] },
    cancel: { dvcancel: parts.dvcancel ?? [], dmcancel: parts.dmcancel ?? [] },
    extra: { dvextra: parts.dvextra ?? [], dmextra: parts.dmextra ?? [] },
    reroute: { dvreroute: parts.dvreroute ?? [], dmreroute: parts.dmreroute ?? [] },
    messages: parts.messages ?? [],
  };
  // An empty array counts as given: `dvlock: []` alone yields a lock member with two empty lists.
  if (parts.dvlock || parts.dmlock)
    document.lock = { dvlock: parts.dvlock ?? [], dmlock: parts.dmlock ?? [] };
  return document;
}
