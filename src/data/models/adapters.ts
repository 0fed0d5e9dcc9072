// How the records are written into the box: type ids and field indexes are fixed forever, since
// boxes written by earlier builds must keep opening.

import type { TypeAdapter } from "../../store/index";
import { Passengersv1Adapter, Ticketv1Adapter } from "./archive/adapters";
import { Passengers, passengerCategories } from "./Passengers";
import { Ticket } from "./Ticket";
import { TICKET_PASSENGERS_FIELD, readTicketFields, writeTicketFields } from "./ticketRecord";
import { VaroUser } from "./VaroUser";

/**
 * Reading and writing must agree on each index. The order differs from the JSON form: photoURL is
 * field 2 here but comes fifth in toMap.
 */
export const VaroUserAdapter: TypeAdapter<VaroUser> = {
  typeId: 1,
  typeName: "VaroUser",
  accepts: (value): value is VaroUser => value instanceof VaroUser,
  write(fields, u) {
    fields.write(0, u.uid);
    fields.write(1, u.displayName);
    fields.write(2, u.photoURL);
    // The one field that may be null, hence the nullable read of index 3 below.
    fields.write(3, u.phoneNumber);
    fields.write(4, u.email);
    fields.write(5, u.type);
    fields.write(6, u.token);
    fields.write(7, u.provider);
  },
  read: (fields) =>
    new VaroUser({
      uid: fields.text(0),
      displayName: fields.text(1),
      photoURL: fields.text(2),
      phoneNumber: fields.nullableText(3),
      email: fields.text(4),
      type: fields.text(5),
      token: fields.text(6),
      provider: fields.text(7),
    }),
};

/**
 * Shared by the passengers' own adapter and by the ticket's check of its nested record.
 */
const isPassengers = (value: unknown): value is Passengers => value instanceof Passengers;

export const PassengersAdapter: TypeAdapter<Passengers> = {
  typeId: 4,
  typeName: "Passengers",
  accepts: isPassengers,
  write(fields, p) {
    // The position in passengerCategories is the stored index, so reordering that list would
    // assign old counts to the wrong categories.
    passengerCategories.forEach((category, index) => fields.write(index, p[category]));
  },
  read(fields) {
    // Empty despite its type until the loop has filled each category.
    const counts = {} as Record<(typeof passengerCategories)[number], number>;
    passengerCategories.forEach((category, index) => (counts[category] = fields.int(index)));
    return new Passengers(counts);
  },
};

export const TicketAdapter: TypeAdapter<Ticket> = {
  typeId: 5,
  typeName: "Ticket",
  // Ticketv1 is a sibling under TicketRecord, not a subclass, so older tickets do not match here.
  accepts: (value): value is Ticket => value instanceof Ticket,
  write: writeTicketFields,
  // The shared reader supplies the other fields; the passengers are read here because their class
  // differs between the two ticket layouts.
  read: (fields) =>
    new Ticket({
      ...readTicketFields(fields),
      passengers: fields.record(TICKET_PASSENGERS_FIELD, isPassengers, "a Passengers record"),
    }),
};

/** Every record adapter, in the order start-up registers them. */
export const allAdapters: readonly TypeAdapter[] = [
  VaroUserAdapter,
  TicketAdapter,
  PassengersAdapter,
  Ticketv1Adapter,
  Passengersv1Adapter,
];
