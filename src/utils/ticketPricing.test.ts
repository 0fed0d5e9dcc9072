/*
 * Runs one table of passenger mixes through the fare and the head count, so a mix is priced as a
 * return, priced as a one-way and counted in a single test.
 */
import { describe, expect, test } from "vitest";
import { Passengers, passengerCategories, type PassengerCounts } from "../data/models/Passengers";
import { headCount, ticketPrice } from "./ticketPricing";

function counts(some: Partial<PassengerCounts>): PassengerCounts {
  return { ...Passengers.defaultTicket().toMap(), ...some };
}

describe("ticketPrice and headCount", () => {
  // The row with one of each adds up to 10 + 7 + 25 + 15 + 10 + 60 = 127. It has twelve travellers
  // because the family counts as four beside eight single categories.
  test.each([
    ["nobody", {}, 0, 0, 0],
    ["one student", { student: 1 }, 7, 3.5, 1],
    ["one visitor family", { vfamily: 1 }, 60, 30, 4],
    ["a family and an adult", { vfamily: 1, adult: 1 }, 70, 35, 5],
    ["free travellers only", { childu14: 2, vchildu7: 1, smartpass: 3 }, 0, 0, 6],
    ["one of each", Object.fromEntries(passengerCategories.map((c) => [c, 1])), 127, 63.5, 12],
    ["three visitor adults", { vadult: 3 }, 75, 37.5, 3],
  ])("%s", (_name, some, returnPrice, oneWayPrice, travellers) => {
    const passengers = counts(some);
    expect(ticketPrice(passengers, true)).toBe(returnPrice);
    expect(ticketPrice(passengers, false)).toBe(oneWayPrice);
    expect(headCount(passengers)).toBe(travellers);
  });
});
