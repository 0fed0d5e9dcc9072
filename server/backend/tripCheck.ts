// Whether a trip can be sold or a ticket moved onto it: every leg on a sailing that runs on its
// day in the timetable the backend serves (scheduled or extra, not cancelled, not sold out; a
// rerouted sailing still runs), not already gone, the return after the outward leg, someone
// travelling. Days and times are the service's (Irish) ones, read from the leg's instant.

import {
  getAnyDayObject,
  getIrishTime,
  type CivilDateTime,
  type JourneyCode,
  type TimetableDocument,
} from "../../src/data/timetableData/index";
import { isSailingTime, payingHeadCount, type Trip } from "./records";

const DAY_MS = 86_400_000;
/** The app's date picker offers today to this many days ahead. */
export const bookingHorizonDays = 1234;

export interface Leg {
  journey: JourneyCode;
  date: number;
  time: number;
}

type LegName = "outward" | "return";

/** The service's calendar day of a leg's date, or null for a value no day can have. */
function serviceDay(date: number): CivilDateTime | null {
  if (!Number.isSafeInteger(date)) return null;
  const instant = new Date(date);
  return Number.isNaN(instant.getTime()) ? null : getIrishTime(instant).civil;
}

/** Day and time as one comparable number, yyyymmddhhmm. */
function moment(day: CivilDateTime, hhmm: number): number {
  return ((day.year * 100 + day.month) * 100 + day.day) * 10_000 + hhmm;
}

function legRefusal(
  timetable: TimetableDocument,
  leg: Leg,
  name: LegName,
  now: Date,
): { refusal: string } | { at: number } {
  const choose = name === "outward" ? "Choose an outward sailing" : "Choose a return sailing";
  if (!isSailingTime(leg.time)) return { refusal: choose };
  const day = serviceDay(leg.date);
  const today = getIrishTime(now).civil;
  if (!day || leg.date > now.getTime() + (bookingHorizonDays + 1) * DAY_MS) {
    return { refusal: `The ${name} date is not a day that can be booked` };
  }
  const at = moment(day, leg.time);
  if (at <= moment(today, today.hour * 100 + today.minute)) {
    return { refusal: `The ${name} sailing has already left` };
  }
  const sailings = getAnyDayObject(timetable, day);
  const times = leg.journey === "dm" ? sailings.dmTimes : sailings.dvTimes;
  const reroutes = leg.journey === "dm" ? sailings.dmReroutes : sailings.dvReroutes;
  const soldOut = leg.journey === "dm" ? sailings.dmLock : sailings.dvLock;
  if (!times.includes(leg.time) && !reroutes.includes(leg.time)) {
    return { refusal: `There is no ${name} sailing at that time on that day` };
  }
  if (soldOut.includes(leg.time)) return { refusal: `The ${name} sailing is sold out` };
  return { at };
}

export function returnJourney(outJourney: JourneyCode): JourneyCode {
  return outJourney === "dm" ? "dv" : "dm";
}

/** The legs' refusal, or null when both legs can be travelled. */
export function legsRefusal(
  timetable: TimetableDocument,
  outward: Leg,
  back: Leg | null,
  now: Date,
): string | null {
  const out = legRefusal(timetable, outward, "outward", now);
  if ("refusal" in out) return out.refusal;
  if (!back) return null;
  const ret = legRefusal(timetable, back, "return", now);
  if ("refusal" in ret) return ret.refusal;
  if (ret.at <= out.at) return "The return sailing must be after the outward sailing";
  return null;
}

/** Why the trip cannot be sold, or null. */
export function tripRefusal(timetable: TimetableDocument, trip: Trip, now: Date): string | null {
  if (payingHeadCount(trip.passengers) === 0) return "Choose at least one passenger";
  const back =
    trip.returnTicket && trip.returnDate !== null && trip.returnTime !== null
      ? { journey: returnJourney(trip.outJourney), date: trip.returnDate, time: trip.returnTime }
      : null;
  if (trip.returnTicket && !back) return "Choose a return sailing";
  return legsRefusal(
    timetable,
    { journey: trip.outJourney, date: trip.outDate, time: trip.outTime },
    back,
    now,
  );
}
