// Whether a ticket form can be paid, and if not, why. Pure: the caller reads the form and the
// clock; the checks run in a fixed order, so the first problem found is the one reported. The
// backend stand-in sells by the same passenger rule and booking horizon.

import { NumberUtils } from "./numberUtils";
import type { PassengerCounts } from "../data/models/Passengers";
import { headCount, ticketPrice } from "./ticketPricing";

export type TicketValidityCode =
  | "valid"
  | "reserve"
  | "return.times"
  | "return.dates"
  | "return.passengers"
  | "oneway.time"
  | "oneway.date"
  | "oneway.passengers";

export interface TicketFormValues {
  readonly returnTrip: boolean;
  /** Only the day counts; the hour comes from `outwardTime`. */
  readonly outwardDate: Date;
  /** hhmm, 0 when no sailing is chosen. */
  readonly outwardTime: number;
  readonly returnDate: Date;
  readonly returnTime: number;
  readonly passengers: PassengerCounts;
}

/** The shop's date pickers offer today to this many days ahead; later legs are not sold. */
export const bookingHorizonDays = 730;

/**
 * Whether these passengers can travel on a ticket: a return needs someone who pays a fare, a
 * one-way anyone but a smart pass holder; smart passes alone are reserved by phone.
 */
export function passengersValidity(
  passengers: PassengerCounts,
  returnTrip: boolean,
): "valid" | "reserve" | "none" {
  const bookable = returnTrip
    ? ticketPrice(passengers, true) !== 0
    : headCount(passengers) - passengers.smartpass !== 0;
  if (bookable) return "valid";
  return passengers.smartpass > 0 ? "reserve" : "none";
}

/** The local moment of a sailing: the day of `date` at the hours and minutes of `hhmm`. */
export function sailingMoment(date: Date, hhmm: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    NumberUtils.getHours(hhmm),
    NumberUtils.getMinutes(hhmm),
  );
}

export function ticketValidity(form: TicketFormValues, at: Date): TicketValidityCode {
  const passengers = passengersValidity(form.passengers, form.returnTrip);
  if (form.returnTrip) {
    if (form.outwardTime === 0 || form.returnTime === 0) return "return.times";
    const outward = sailingMoment(form.outwardDate, form.outwardTime);
    const back = sailingMoment(form.returnDate, form.returnTime);
    if (outward.getTime() <= at.getTime()) return "return.dates";
    if (back.getTime() <= outward.getTime()) return "return.dates";
    return passengers === "none" ? "return.passengers" : passengers;
  }
  if (form.outwardTime === 0) return "oneway.time";
  if (sailingMoment(form.outwardDate, form.outwardTime).getTime() <= at.getTime()) {
    return "oneway.date";
  }
  return passengers === "none" ? "oneway.passengers" : passengers;
}
