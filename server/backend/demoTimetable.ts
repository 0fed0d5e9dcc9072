// The timetable the stand-in serves: the built-in season timetable with a handful of changes
// placed around today (a cancellation, an extra sailing, a reroute, a sold-out sailing and a
// service message that expires tonight), so every timetable screen has something to show. The
// changes sit on sailings that really run on their day, found from the season timetable itself.

import { defaultTimetableJson, getIrishTime, getTimes } from "../../src/data/timetableData/index";
import type { JourneyCode, TimetableDocument } from "../../src/data/timetableData/index";

const DAY_MS = 86_400_000;

export interface Sailing {
  journey: JourneyCode;
  /** 12:00 UTC of the sailing's day, where the app matches change entries. */
  date: number;
  time: number;
}

export interface DemoChanges {
  cancelledToday: Sailing | null;
  extraToday: Sailing;
  reroutedTomorrow: Sailing | null;
  soldOutTomorrow: Sailing | null;
  /** The seeded ticket that needs action comes back on this cancelled sailing. */
  cancelledReturn: Sailing | null;
}

export const demoMessage = "Strong winds are forecast this evening: check the app before you travel.";

/** 12:00 UTC of the service's calendar day today. */
export function serviceTodayMidday(): number {
  const { year, month, day } = getIrishTime().civil;
  return Date.UTC(year, month - 1, day, 12);
}

export function parseBuiltInTimetable(): TimetableDocument {
  return JSON.parse(defaultTimetableJson) as TimetableDocument;
}

function scheduled(base: TimetableDocument, midday: number, journey: JourneyCode): number[] {
  const day = new Date(midday);
  return getTimes(base, day.getUTCMonth(), day.getUTCDay(), journey);
}

function pick(
  base: TimetableDocument,
  midday: number,
  journey: JourneyCode,
  choose: (times: number[]) => number | undefined,
): Sailing | null {
  const time = choose(scheduled(base, midday, journey));
  return time === undefined ? null : { journey, date: midday, time };
}

export function demoChanges(base: TimetableDocument, todayMidday: number): DemoChanges {
  const tomorrow = todayMidday + DAY_MS;
  const inThreeDays = todayMidday + 3 * DAY_MS;
  const islandToday = scheduled(base, todayMidday, "dv");
  let extraTime = 2030;
  while (islandToday.includes(extraTime)) extraTime += 15;
  return {
    cancelledToday: pick(base, todayMidday, "dm", (times) => times[times.length - 1]),
    extraToday: { journey: "dv", date: todayMidday, time: extraTime },
    reroutedTomorrow: pick(base, tomorrow, "dm", (times) => times[0]),
    soldOutTomorrow: pick(base, tomorrow, "dv", (times) => times[times.length - 1]),
    cancelledReturn: pick(base, inThreeDays, "dv", (times) => times[1] ?? times[0]),
  };
}

function entries(sailings: (Sailing | null)[], journey: JourneyCode): { date: number; time: number }[] {
  return sailings
    .filter((s): s is Sailing => s !== null && s.journey === journey)
    .map(({ date, time }) => ({ date, time }));
}

export function demoTimetable(base: TimetableDocument, todayMidday: number): TimetableDocument {
  const changes = demoChanges(base, todayMidday);
  const cancelled = [changes.cancelledToday, changes.cancelledReturn];
  const extra = [changes.extraToday];
  const rerouted = [changes.reroutedTomorrow];
  const soldOut = [changes.soldOutTomorrow];
  return {
    master: base.master,
    cancel: { dvcancel: entries(cancelled, "dv"), dmcancel: entries(cancelled, "dm") },
    extra: { dvextra: entries(extra, "dv"), dmextra: entries(extra, "dm") },
    reroute: { dvreroute: entries(rerouted, "dv"), dmreroute: entries(rerouted, "dm") },
    lock: { dvlock: entries(soldOut, "dv"), dmlock: entries(soldOut, "dm") },
    // The app reads the message's date as a local calendar day and expires it at 23:59 there.
    messages: [{ date: todayMidday, time: 2359, message: demoMessage }],
    meta: { message: "success" },
  };
}

export type TimetableMode = "demo" | "builtin";

export function servedTimetable(mode: TimetableMode): TimetableDocument {
  const base = parseBuiltInTimetable();
  return mode === "builtin" ? base : demoTimetable(base, serviceTodayMidday());
}
