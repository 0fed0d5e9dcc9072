// The stored layout shared by the current and the older ticket records: fields 0 to 14, with the
// passengers (of either layout) at index 10.

import type { FieldWriter, RecordFields } from "../../store/index.ts";
import type { TicketFields } from "./Ticket.ts";

export type TicketTrip = Omit<TicketFields, "passengers">;

export const TICKET_PASSENGERS_FIELD = 10;

export function writeTicketFields(
  fields: FieldWriter,
  t: TicketTrip & { readonly passengers: object },
): void {
  fields.write(0, t.id);
  fields.write(1, t.userid);
  fields.write(2, t.name);
  fields.write(3, t.email);
  fields.write(4, t.returnTicket);
  fields.write(5, t.outJourney);
  fields.write(6, t.outDate);
  fields.write(7, t.outTime);
  fields.write(8, t.returnDate);
  fields.write(9, t.returnTime);
  fields.write(TICKET_PASSENGERS_FIELD, t.passengers);
  fields.write(11, t.price);
  fields.write(12, t.status);
  fields.write(13, t.outReroute);
  fields.write(14, t.returnReroute);
}

export function readTicketFields(f: RecordFields): TicketTrip {
  return {
    id: f.text(0),
    userid: f.text(1),
    name: f.text(2),
    email: f.text(3),
    returnTicket: f.bool(4),
    outJourney: f.text(5),
    outDate: f.dateTime(6),
    outTime: f.int(7),
    returnDate: f.dateTime(8),
    returnTime: f.int(9),
    price: f.int(11),
    status: f.text(12),
    outReroute: f.bool(13),
    returnReroute: f.bool(14),
  };
}
