// Adapters of the older layout, kept registered so its frames still decode.

import type { TypeAdapter } from "../../../store/index";
import { TICKET_PASSENGERS_FIELD, readTicketFields, writeTicketFields } from "../ticketRecord";
import { Passengersv1 } from "./Passengersv1";
import { Ticketv1 } from "./Ticketv1";

/**
 * Tells the older counts apart from the current Passengers class, both for storing and inside a
 * ticket.
 */
const isPassengersv1 = (value: unknown): value is Passengersv1 => value instanceof Passengersv1;

export const Passengersv1Adapter: TypeAdapter<Passengersv1> = {
  typeId: 2,
  typeName: "Passengersv1",
  accepts: isPassengersv1,
  write(fields, p) {
    // Writes exactly eight fields: missing counts become 0 and entries beyond index 7 are left
    // out.
    for (let i = 0; i < 8; i++) fields.write(i, p.counts[i] ?? 0);
  },
  read(fields) {
    const counts: number[] = [];
    for (let i = 0; i < 8; i++) counts.push(fields.int(i));
    return new Passengersv1(counts);
  },
};

/**
 * Shares its field layout with the current ticket; the type id and the class of the nested
 * passengers set them apart.
 */
export const Ticketv1Adapter: TypeAdapter<Ticketv1> = {
  typeId: 3,
  typeName: "Ticketv1",
  accepts: (value): value is Ticketv1 => value instanceof Ticketv1,
  write: writeTicketFields,
  read: (fields) =>
    new Ticketv1({
      ...readTicketFields(fields),
      passengers: fields.record(TICKET_PASSENGERS_FIELD, isPassengersv1, "a Passengersv1 record"),
    }),
};
