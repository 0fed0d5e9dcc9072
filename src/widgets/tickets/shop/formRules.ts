// The shop form's pure rules: the reroute line's key, the legs' directions, the sailings a time
// sheet offers, passenger steps, and the price texts. Free of React and I/O.

import type { AnyDayTimetables } from "../../../services/VaroService";
import { Passengers, passengerCategories } from "../../../data/models/Passengers";
import type { PassengerCategory, PassengerCounts } from "../../../data/models/Passengers";
import { ticketPrice } from "../../../utils/ticketPricing";

export type Leg = "outbound" | "return";

/** The translation key of the reroute line; the outward leg runs in the origin's direction. */
export function _getRerouteLabel(origin: string, outReroute: boolean, returnReroute: boolean): string {
  if (outReroute && returnReroute) return "ticket.shop.reroute.label.both";
  const reroutedLegFromIsland = outReroute ? origin === "dv" : origin !== "dv";
  return reroutedLegFromIsland ? "ticket.shop.reroute.label.dv" : "ticket.shop.reroute.label.dm";
}

/** The JourneyCode a leg sails in: the origin outbound, the other code on the way back. */
export function getJourney(origin: string, leg: Leg): "dm" | "dv" {
  if (leg === "return") return origin === "dm" ? "dv" : "dm";
  return origin === "dm" ? "dm" : "dv";
}

export interface SailingEntry {
  readonly time: number;
  readonly rerouted: boolean;
  /** Sold out: shown, but not to be chosen. */
  readonly lock: boolean;
}

/** The leg's sailings of the day, scheduled and rerouted together, earliest first. */
export function _getAllTimesOneDay(reply: AnyDayTimetables, origin: string, leg: Leg): SailingEntry[] {
  const d = getJourney(origin, leg);
  const day = reply.daysData;
  const times = d === "dm" ? day.dmTimes : day.dvTimes;
  const reroutes = d === "dm" ? day.dmReroutes : day.dvReroutes;
  const locked = new Set(d === "dm" ? day.dmLock : day.dvLock);
  const entries = [
    ...times.map((time) => ({ time, rerouted: false })),
    ...reroutes.map((time) => ({ time, rerouted: true })),
  ];
  // Stable: a scheduled and a rerouted sailing at one time keep that order.
  entries.sort((a, b) => a.time - b.time);
  return entries.map((entry) => ({ ...entry, lock: locked.has(entry.time) }));
}

/** The counts with one category stepped; never below 0, no upper limit. */
export function changePassengerManifest(
  passengers: PassengerCounts,
  label: PassengerCategory,
  step: 1 | -1,
): Passengers {
  const next = {} as Record<PassengerCategory, number>;
  for (const category of passengerCategories) next[category] = passengers[category];
  next[label] = Math.max(0, next[label] + step);
  return new Passengers(next);
}

export function getTicketCount(passengers: PassengerCounts, label: PassengerCategory): number {
  return passengers[label];
}

/** True when every count is 0. */
export function noPassengers(passengers: PassengerCounts): boolean {
  const none = Passengers.defaultTicket();
  return passengerCategories.every((category) => passengers[category] === none[category]);
}

/** "€ 12.50": the euro sign, a blank, two decimals. */
export function euro(amount: number): string {
  return `€ ${amount.toFixed(2)}`;
}

/** The block's price: "-" with nobody chosen, else the form's price. */
export function formPriceText(passengers: PassengerCounts, returnTrip: boolean): string {
  return noPassengers(passengers) ? "-" : euro(ticketPrice(passengers, returnTrip));
}

/** The sheet's price line after its caption: "€12.50", no blank. */
export function costCalculatorAmount(passengers: PassengerCounts, returnTrip: boolean): string {
  return `€${ticketPrice(passengers, returnTrip).toFixed(2)}`;
}

/** The range picker's first range, kept inside its bounds and in order so the picker opens. */
export function clampRange(from: Date, to: Date, first: Date, last: Date): { from: Date; to: Date } {
  const clamp = (d: Date) => new Date(Math.min(Math.max(d.getTime(), first.getTime()), last.getTime()));
  const start = clamp(from);
  const end = clamp(to);
  return end.getTime() < start.getTime() ? { from: start, to: start } : { from: start, to: end };
}

/** A picked day as the form holds it: 12:00 local time. */
export function atNoon(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12, 0);
}
