// The records the stand-in keeps and their JSON forms on the wire. The ticket object keeps its
// buyer and money at the top and the trip under "ticket"; the app reads it member by member.

import { passengerCategories } from "../../src/data/models/Passengers";
import type { PassengerCategory } from "../../src/data/models/Passengers";
import { returnFare } from "../../src/utils/ticketPricing";

export { passengerCategories };
export type { PassengerCategory };
export type Passengers = Record<PassengerCategory, number>;

/** The app's fares, in euro cents; a one-way trip costs half. */
export function priceCents(passengers: Passengers, returnTicket: boolean): number {
  let sum = 0;
  for (const category of passengerCategories) sum += passengers[category] * returnFare[category] * 100;
  return returnTicket ? sum : sum / 2;
}

export type JourneyCode = "dm" | "dv";

export interface ChangeNote {
  date: number;
  time: number;
}

/** The actions the backend offers for a ticket: a non-empty list offers the action for that leg. */
export interface TicketActions {
  outCancel: ChangeNote[];
  returnCancel: ChangeNote[];
  outReroute: ChangeNote[];
  returnReroute: ChangeNote[];
}

export function noActions(): TicketActions {
  return { outCancel: [], returnCancel: [], outReroute: [], returnReroute: [] };
}

export interface Trip {
  returnTicket: boolean;
  outJourney: JourneyCode;
  outDate: number;
  outTime: number;
  outReroute: boolean;
  returnDate: number | null;
  returnTime: number | null;
  returnReroute: boolean | null;
  passengers: Passengers;
}

/**
 * Status words: "active" once paid, "pending" while the card issuer authenticates (never listed to
 * the passenger), "failed" when that failed, then "requires-action", "refund-requested", "redeemed"
 * and the rest of the words the app knows.
 */
export interface TicketRecord {
  id: string;
  uid: string;
  name: string;
  email: string;
  price: number;
  status: string;
  trip: Trip;
  actions: TicketActions;
  paymentMethod: string | null;
  createdAt: number;
}

export interface TicketJson {
  _id: string;
  userid: string;
  name: string;
  email: string;
  price: number;
  status: string;
  ticket: Trip;
}

export function ticketJson(ticket: TicketRecord): TicketJson {
  const { trip } = ticket;
  return {
    _id: ticket.id,
    userid: ticket.uid,
    name: ticket.name,
    email: ticket.email,
    price: ticket.price,
    status: ticket.status,
    ticket: {
      returnTicket: trip.returnTicket,
      outJourney: trip.outJourney,
      outDate: trip.outDate,
      outTime: trip.outTime,
      outReroute: trip.outReroute,
      returnDate: trip.returnDate,
      returnTime: trip.returnTime,
      returnReroute: trip.returnReroute,
      passengers: { ...trip.passengers },
    },
  };
}

export interface Account {
  uid: string;
  displayName: string;
  email: string;
  phoneNumber: string | null;
  photoURL: string;
  type: "user" | "admin";
  token: string;
  provider: string;
}

/** The account as the app's user record reads it, keys in its order. */
export function accountJson(account: Account): Record<string, string | null> {
  return {
    uid: account.uid,
    displayName: account.displayName,
    email: account.email,
    phoneNumber: account.phoneNumber,
    photoURL: account.photoURL,
    type: account.type,
    token: account.token,
    provider: account.provider,
  };
}

/** A valid sailing time: hhmm with hours 0-23 and minutes 0-59, and not 0 ("none chosen"). */
export function isSailingTime(hhmm: number): boolean {
  return Number.isInteger(hhmm) && hhmm > 0 && hhmm <= 2359 && hhmm % 100 < 60;
}

/** The nine counts, with smart passes counting none when the object leaves them out. */
export function passengersFrom(input: Partial<Passengers>): Passengers {
  const out = {} as Passengers;
  for (const category of passengerCategories) out[category] = input[category] ?? 0;
  return out;
}
