// Whether a trip can be sold or a ticket moved onto it: every leg on a sailing that runs on its
// day in the timetable the backend serves (scheduled or extra, not cancelled, not sold out; a
// rerouted sailing still runs), not already gone nor beyond the app's booking horizon, the return
// after the outward leg, and passengers the app's ticket form accepts. Days and times are the
// service's (Irish) ones, read from the leg's instant.

import {
  getAnyDayObject,
  getIrishTime,
  type CivilDateTime,
  type JourneyCode,
  type TimetableDocument,
} from "../../src/data/timetableData/index";
import { bookingHorizonDays, passengersValidity } from "../../src/utils/ticketValidity";
import { isSailingTime, type Trip } from "./records";

const DAY_MS = 86_400_000;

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

/** A leg's sailing as a comparable service-time moment, or null for a date no day can have. */
function legMoment(leg: Leg): number | null {
  const day = serviceDay(leg.date);
  return day ? moment(day, leg.time) : null;
}

/** Whether the leg's sailing has left, by the service's clock. */
export function hasLeft(leg: Leg, now: Date): boolean {
  const today = getIrishTime(now).civil;
  const at = legMoment(leg);
  return at !== null && at <= moment(today, today.hour * 100 + today.minute);
}

/** Whether two legs name one sailing: the same day (at any hour) and time. */
export function sameSailing(a: Leg, b: Leg): boolean {
  const at = legMoment(a);
  return at !== null && at === legMoment(b) && a.journey === b.journey;
}

/** Legs of a change that stay as booked: sailings that have left, taken as they were. */
export interface KeptLegs {
  outward?: boolean;
  back?: boolean;
}

function checkedLeg(
  timetable: TimetableDocument,
  leg: Leg,
  name: LegName,
  now: Date,
  kept: boolean | undefined,
): { refusal: string } | { at: number } {
  const at = kept ? legMoment(leg) : null;
  return at !== null ? { at } : legRefusal(timetable, leg, name, now);
}

/** The legs' refusal, or null when both legs can be travelled (a kept leg only keeps the order). */
export function legsRefusal(
  timetable: TimetableDocument,
  outward: Leg,
  back: Leg | null,
  now: Date,
  kept: KeptLegs = {},
): string | null {
  const out = checkedLeg(timetable, outward, "outward", now, kept.outward);
  if ("refusal" in out) return out.refusal;
  if (!back) return null;
  const ret = checkedLeg(timetable, back, "return", now, kept.back);
  if ("refusal" in ret) return ret.refusal;
  if (ret.at <= out.at) return "The return sailing must be after the outward sailing";
  return null;
}

/** Why the trip cannot be sold, or null. */
export function tripRefusal(timetable: TimetableDocument, trip: Trip, now: Date): string | null {
  // The app's own rule: what it does not offer to pay for is not sold.
  switch (passengersValidity(trip.passengers, trip.returnTicket)) {
    case "reserve":
      return "Smart passes alone are not sold here: call us to reserve";
    case "none":
      return trip.returnTicket
        ? "A return ticket needs at least one passenger who pays a fare"
        : "Choose at least one passenger";
    case "valid":
      break;
  }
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
