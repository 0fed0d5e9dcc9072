/*
 * Checks how the ticket of an unanswered purchase is found in the user's list, with a trip and a
 * ticket builder that agree on each compared field until a case changes one.
 */
import { expect, test } from "vitest";
import { makePassengers, makeTicket } from "../../testing/factories";
import { ticketOfPurchase, type PurchasedTrip } from "./UnconfirmedPurchase";

/**
 * Months count from 0, so the trip runs from 14 to 16 May 2027. Its dates are at noon and those of
 * the tickets below at midnight, so a match must go by day.
 */
const trip: PurchasedTrip = {
  returnTicket: true,
  outJourney: "dm",
  outDate: new Date(2027, 4, 14, 12).getTime(),
  outTime: 930,
  returnDate: new Date(2027, 4, 16, 12).getTime(),
  returnTime: 1700,
  passengers: makePassengers({ adult: 1, vadult: 1 }).toMap(),
};

const ticketOf = (id: string, changes: Parameters<typeof makeTicket>[0] = {}) =>
  makeTicket({
    id,
    returnTicket: true,
    outJourney: "dm",
    outDate: new Date(2027, 4, 14),
    outTime: 930,
    returnDate: new Date(2027, 4, 16),
    returnTime: 1700,
    passengers: makePassengers({ adult: 1, vadult: 1 }),
    ...changes,
  });

test.each([
  ["the new ticket of the trip, kept at another hour of its day", ticketOf("new"), "new"],
  ["a ticket known before the purchase", ticketOf("known"), null],
  ["another outward sailing", ticketOf("new", { outTime: 1100 }), null],
  ["another outward day", ticketOf("new", { outDate: new Date(2027, 4, 15) }), null],
  ["another return sailing", ticketOf("new", { returnTime: 1800 }), null],
  ["other travellers", ticketOf("new", { passengers: makePassengers({ adult: 2 }) }), null],
  ["the other direction", ticketOf("new", { outJourney: "dv" }), null],
  ["a one-way ticket", ticketOf("new", { returnTicket: false }), null],
])("%s: %s", (_, ticket, found) => {
  const purchase = { knownTicketIds: ["known"], trip };
  // The known ticket comes first and is of the same trip, so it would be the one found if ids were
  // not checked.
  expect(ticketOfPurchase([ticketOf("known"), ticket], purchase)?.id ?? null).toBe(found);
});

test("a one-way purchase does not compare the return leg", () => {
  const oneWay = { ...trip, returnTicket: false, returnDate: null, returnTime: null };
  // The return date is years off and the trip's is null, which would fail as a leg; the match
  // shows that the leg is skipped.
  const ticket = ticketOf("new", { returnTicket: false, returnTime: 0, returnDate: new Date(2030, 0, 1) });
  expect(ticketOfPurchase([ticket], { knownTicketIds: [], trip: oneWay })?.id).toBe("new");
});
