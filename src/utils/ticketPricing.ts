// Fares and head counts of a ticket's passengers. Pure: the shop, the checkout, the ticket faces
// and the wallet all price a `Passengers` value through these, so they always agree.

import { passengerCategories } from "../data/models/Passengers";
import type { PassengerCategory, PassengerCounts } from "../data/models/Passengers";

/** The price of a return trip per passenger, in euro. */
export const returnFare: { readonly [C in PassengerCategory]: number } = {
  adult: 10,
  student: 7,
  childu14: 0,
  vadult: 25,
  vstudent: 15,
  vchild714: 10,
  vchildu7: 0,
  vfamily: 60,
  smartpass: 0,
};

/** The price in euro: count times return fare, halved for one way (so it may end in .5). */
export function ticketPrice(passengers: PassengerCounts, returnTrip: boolean): number {
  let sum = 0;
  for (const category of passengerCategories) sum += passengers[category] * returnFare[category];
  return returnTrip ? sum : sum / 2;
}

/** The number of travellers: a family ticket is four. */
export function headCount(passengers: PassengerCounts): number {
  let count = 0;
  for (const category of passengerCategories) {
    count += category === "vfamily" ? passengers[category] * 4 : passengers[category];
  }
  return count;
}
