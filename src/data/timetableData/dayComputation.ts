// One day's sailings in both directions from the timetable document. The order of the steps
// matters and is fixed: extras join before cancellations apply, so an extra can be cancelled;
// the next sailing is taken after cancellations but before reroutes, so a rerouted sailing can
// still be "next" (the dashboard marks it) while a cancelled one cannot; locks only apply to
// what still sails as scheduled.

import { now as clockNow } from "../../utils/clock";
import { debugPrint } from "../../utils/debug";
import { civilFromUtcFields } from "./civilDateTime";
import type { CivilDateTime } from "./civilDateTime";
import { readChanges, readFerries, readLocks } from "./documentReader";
import { getIrishTime } from "./serviceTime";
import type { ChangeEntry, DayObject, JourneyCode, RerouteArrays, TimetableDocument } from "./types";

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
// A change is dated near midday UTC of its day; locks are allowed a wider margin.
const CHANGE_WINDOW_MS = HOUR_MS;
const LOCK_WINDOW_MS = 2 * HOUR_MS;

/** Epoch milliseconds of 12:00 UTC on the day's calendar date. */
export function getEpochDateMidday(day: CivilDateTime): number {
  return Date.UTC(day.year, day.month - 1, day.day, 12);
}

function isWithin(entry: ChangeEntry, midday: number, window: number): boolean {
  return entry.date >= midday - window && entry.date <= midday + window;
}

function removeFirst(list: number[], time: number): boolean {
  const at = list.indexOf(time);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

function ascending(a: number, b: number): number {
  return a - b;
}

function formatList(times: readonly number[]): string {
  return `[${times.join(", ")}]`;
}

/** Scheduled times of the journey on a month (0 = January) and weekday (0 = Sunday), ascending. */
export function getTimes(
  document: TimetableDocument,
  monthIndex: number,
  weekdayIndex: number,
  journey: JourneyCode,
): number[] {
  const times: number[] = [];
  for (const ferry of readFerries(document)) {
    if (ferry.months.includes(monthIndex) && ferry.journey === journey && ferry.days.includes(weekdayIndex)) {
      times.push(ferry.time);
    }
  }
  return times.sort(ascending);
}

/** Extra sailings of the journey on the day, in the order the document lists them. */
export function getExtras(document: TimetableDocument, day: CivilDateTime, journey: JourneyCode): number[] {
  const midday = getEpochDateMidday(day);
  const extras: number[] = [];
  for (const entry of readChanges(document, "extra", journey)) {
    if (isWithin(entry, midday, CHANGE_WINDOW_MS)) extras.push(entry.time);
  }
  return extras;
}

/** The list without the day's cancelled sailings: each cancellation takes out one occurrence. */
export function removeCancelled(
  document: TimetableDocument,
  day: CivilDateTime,
  list: readonly number[],
  journey: JourneyCode,
): number[] {
  const midday = getEpochDateMidday(day);
  const remaining = [...list];
  for (const entry of readChanges(document, "cancel", journey)) {
    if (isWithin(entry, midday, CHANGE_WINDOW_MS)) removeFirst(remaining, entry.time);
  }
  return remaining;
}

/** The first time strictly after `nowHhmm`, or 0 when none is left. */
export function getNextTime(nowHhmm: number, list: readonly number[]): number {
  for (const time of list) if (time > nowHhmm) return time;
  return 0;
}

/** Splits the day's rerouted sailings off the list. */
export function getRerouteArrays(
  document: TimetableDocument,
  day: CivilDateTime,
  list: readonly number[],
  journey: JourneyCode,
): RerouteArrays {
  const midday = getEpochDateMidday(day);
  const times = [...list];
  const reroutes: number[] = [];
  for (const entry of readChanges(document, "reroute", journey)) {
    if (isWithin(entry, midday, CHANGE_WINDOW_MS) && removeFirst(times, entry.time))
      reroutes.push(entry.time);
  }
  return { times, reroutes };
}

/** The day's sold-out sailings among `times`, one per lock entry, in the order of the entries. */
export function getLockArray(
  document: TimetableDocument,
  day: CivilDateTime,
  times: readonly number[],
  journey: JourneyCode,
): number[] {
  const entries = readLocks(document, journey);
  if (entries.length === 0) return [];
  const midday = getEpochDateMidday(day);
  const locks: number[] = [];
  for (const entry of entries) {
    if (isWithin(entry, midday, LOCK_WINDOW_MS) && times.includes(entry.time)) locks.push(entry.time);
  }
  debugPrint("lock times");
  debugPrint(formatList(locks));
  return locks;
}

interface JourneyDay {
  next: number;
  times: number[];
  reroutes: number[];
  lock: number[];
}

function journeyDay(
  document: TimetableDocument,
  day: CivilDateTime,
  journey: JourneyCode,
  scheduled: readonly number[],
): JourneyDay {
  const withExtras = [...scheduled, ...getExtras(document, day, journey)].sort(ascending);
  const sailing = removeCancelled(document, day, withExtras, journey);
  const next = getNextTime(day.hour * 100 + day.minute, sailing);
  const { times, reroutes } = getRerouteArrays(document, day, sailing, journey);
  return { next, times, reroutes, lock: getLockArray(document, day, times, journey) };
}

function computeDay(
  document: TimetableDocument,
  day: CivilDateTime,
  dvScheduled: readonly number[],
): DayObject {
  const monthIndex = day.month - 1;
  const weekdayIndex = day.weekday % 7;
  const dv = journeyDay(document, day, "dv", dvScheduled);
  const dm = journeyDay(document, day, "dm", getTimes(document, monthIndex, weekdayIndex, "dm"));
  return {
    dvNext: dv.next,
    dmNext: dm.next,
    dvTimes: dv.times,
    dmTimes: dm.times,
    dvReroutes: dv.reroutes,
    dmReroutes: dm.reroutes,
    dvLock: dv.lock,
    dmLock: dm.lock,
  };
}

function dvScheduledOn(document: TimetableDocument, day: CivilDateTime): number[] {
  return getTimes(document, day.month - 1, day.weekday % 7, "dv");
}

/** The sailings of the day's calendar date, with the day's time of day as the threshold of "next". */
export function getAnyDayObject(document: TimetableDocument, day: CivilDateTime): DayObject {
  return computeDay(document, day, dvScheduledOn(document, day));
}

/** Today in the service's local time, "next" counted from the present local time of day. */
export function getTodaysObject(document: TimetableDocument, now: Date = clockNow()): DayObject {
  const today = getIrishTime(now).civil;
  const dvScheduled = dvScheduledOn(document, today);
  debugPrint(formatList(dvScheduled));
  return computeDay(document, today, dvScheduled);
}

/** Tomorrow in the service's local time, "next" counted from the present local time of day. */
export function getTomorrowsObject(document: TimetableDocument, now: Date = clockNow()): DayObject {
  const tomorrow = civilFromUtcFields(new Date(getIrishTime(now).instant.getTime() + DAY_MS));
  return getAnyDayObject(document, tomorrow);
}
