// A purchase that was posted but whose reply never came (or could not be read): the backend may
// have written its ticket. It holds what tells that ticket apart in the user's list afterwards.

import { isSameDay } from "date-fns/isSameDay";
import type { Ticket } from "./Ticket";

/** The trip as the purchase sent it: dates in epoch milliseconds, the return members null one way. */
export interface PurchasedTrip {
  readonly returnTicket: boolean;
  readonly outJourney: string;
  readonly outDate: number;
  readonly outTime: number;
  readonly returnDate: number | null;
  readonly returnTime: number | null;
  readonly passengers: Readonly<Record<string, number>>;
}

export interface UnconfirmedPurchase {
  /** The user's tickets before the purchase was posted. */
  readonly knownTicketIds: readonly string[];
  readonly trip: PurchasedTrip;
}

function sameTrip(ticket: Ticket, trip: PurchasedTrip): boolean {
  // The day, not the instant: a backend may keep the date at another hour of the same day.
  const sameLeg = (date: Date, ms: number | null, time: number, hhmm: number | null) =>
    ms !== null && isSameDay(date, new Date(ms)) && time === hhmm;
  const counts = ticket.passengers.toMap();
  return (
    ticket.returnTicket === trip.returnTicket &&
    ticket.outJourney === trip.outJourney &&
    sameLeg(ticket.outDate, trip.outDate, ticket.outTime, trip.outTime) &&
    (!trip.returnTicket || sameLeg(ticket.returnDate, trip.returnDate, ticket.returnTime, trip.returnTime)) &&
    Object.entries(counts).every(([category, count]) => (trip.passengers[category] ?? 0) === count)
  );
}

/** The ticket of this purchase in the user's list: one not known before it, of the same trip. */
export function ticketOfPurchase(tickets: readonly Ticket[], purchase: UnconfirmedPurchase): Ticket | null {
  const known = new Set(purchase.knownTicketIds);
  return tickets.find((ticket) => !known.has(ticket.id) && sameTrip(ticket, purchase.trip)) ?? null;
}
