/*
 * Pins the code a ticket form gets, with the current moment passed in as a fixed value. The rows
 * start from a form that is valid as it stands and replace just the fields their names speak of,
 * so an expected code can be traced to those fields. The row with both a missing time and no
 * passengers fixes the order of the checks.
 */
import { describe, expect, test } from "vitest";
import { Passengers, type PassengerCounts } from "../data/models/Passengers";
import { ticketValidity, type TicketFormValues, type TicketValidityCode } from "./ticketValidity";

// Wednesday 10 March 2021, 10:00 local: no summer-time change near it in either test zone.
const at = new Date(2021, 2, 10, 10, 0);
/**
 * At 23:10 this lies after `at`, so a check that read the date's own hour would take a sailing at
 * 930 or 800 for one still to come.
 */
const today = new Date(2021, 2, 10, 23, 10);
const inDays = (n: number) => new Date(2021, 2, 10 + n, 7, 45);

function counts(some: Partial<PassengerCounts> = {}): PassengerCounts {
  return { ...Passengers.defaultTicket().toMap(), ...some };
}

/**
 * Unchanged, this leaves on 11 March at 9:30 and comes back on 13 March at 17:30 with one adult, a
 * price of 10, so it passes the checks of a return.
 */
function makeForm(over: Partial<TicketFormValues> = {}): TicketFormValues {
  return {
    returnTrip: true,
    outwardDate: inDays(1),
    outwardTime: 930,
    returnDate: inDays(3),
    returnTime: 1730,
    passengers: counts({ adult: 1 }),
    ...over,
  };
}

/**
 * The return date and time stay filled in; the one-way branch does not read them.
 */
const oneWay = (over: Partial<TicketFormValues> = {}) => makeForm({ returnTrip: false, ...over });

describe("ticketValidity", () => {
  // A sailing must be strictly later than `at`: 1000 becomes 10:00, equal to it, and is refused,
  // while 1001 passes. A child under 14 alone separates the branches: a return looks at the price,
  // which is 0, a one-way at the heads besides smart passes, 1 - 0 = 1.
  test.each<[string, TicketFormValues, TicketValidityCode]>([
    ["a complete return", makeForm(), "valid"],
    ["a return without times", makeForm({ outwardTime: 0, returnTime: 0 }), "return.times"],
    ["a return without its return time", makeForm({ returnTime: 0 }), "return.times"],
    [
      "a return whose times come before an empty passenger list",
      makeForm({ outwardTime: 0, passengers: counts() }),
      "return.times",
    ],
    [
      "a return whose two moments are equal",
      makeForm({ returnDate: inDays(1), returnTime: 930 }),
      "return.dates",
    ],
    [
      "a return coming back before it leaves",
      makeForm({ returnDate: inDays(1), returnTime: 900 }),
      "return.dates",
    ],
    [
      "a return whose outward sailing left today",
      makeForm({ outwardDate: today, outwardTime: 930 }),
      "return.dates",
    ],
    [
      "a return leaving this very minute",
      makeForm({ outwardDate: today, outwardTime: 1000 }),
      "return.dates",
    ],
    [
      "a return later today (the date's own hour ignored)",
      makeForm({ outwardDate: today, outwardTime: 1001 }),
      "valid",
    ],
    [
      "a return with a child under 14 only",
      makeForm({ passengers: counts({ childu14: 1 }) }),
      "return.passengers",
    ],
    ["a return with nobody", makeForm({ passengers: counts() }), "return.passengers"],
    ["a return of two smart passes", makeForm({ passengers: counts({ smartpass: 2 }) }), "reserve"],
    [
      "a return of a smart pass and a paying adult",
      makeForm({ passengers: counts({ smartpass: 1, adult: 1 }) }),
      "valid",
    ],
    ["a complete one-way", oneWay(), "valid"],
    ["a one-way without a time", oneWay({ outwardTime: 0 }), "oneway.time"],
    ["a one-way that left today", oneWay({ outwardDate: today, outwardTime: 800 }), "oneway.date"],
    ["a one-way ignores a return before it", oneWay({ returnDate: inDays(-5), returnTime: 0 }), "valid"],
    ["a one-way with a child under 14 only", oneWay({ passengers: counts({ childu14: 1 }) }), "valid"],
    ["a one-way of two smart passes", oneWay({ passengers: counts({ smartpass: 2 }) }), "reserve"],
    ["a one-way with nobody", oneWay({ passengers: counts() }), "oneway.passengers"],
  ])("%s", (_name, form, code) => {
    expect(ticketValidity(form, at)).toBe(code);
  });
});
