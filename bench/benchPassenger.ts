// The signed-in passenger the benches store, and tickets of theirs on days from today.

import { makePassengers, makeStoredTicket, makeVaroUser } from "../src/testing/factories";
import type { TicketFields } from "../src/data/models/Ticket";
import type { Ticket } from "../src/data/models/Ticket";

export const benchPassenger = makeVaroUser({
  uid: "bench-passenger",
  displayName: "Bench Passenger",
  email: "bench@varo.example",
  token: "",
});

const day = (n: number) => new Date(Date.now() + n * 86_400_000);

/** Ticket `index` of the passenger: out `daysAhead` from today, back a day later, 25.00 for `adults`. */
export function benchTicket(
  index: number,
  daysAhead: number,
  adults: number,
  fields: Partial<TicketFields> = {},
): Ticket {
  return makeStoredTicket(benchPassenger, day(daysAhead), day(daysAhead + 1), {
    id: `bench${String(index).padStart(19, "0")}`,
    passengers: makePassengers({ vadult: adults }),
    price: 2500,
    ...fields,
  });
}
