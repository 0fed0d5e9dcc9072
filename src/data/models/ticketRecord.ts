// What the current and the older ticket records share: the same fields, with the passengers of
// either layout, and the same stored layout: fields 0 to 14, the passengers at index 10.

import type { FieldWriter, RecordFields } from "../../store/index";

export interface TicketRecordFields<P> {
  readonly id: string;
  readonly userid: string;
  /** The buyer's name and e-mail. */
  readonly name: string;
  readonly email: string;
  /** True for a return, false for one way. */
  readonly returnTicket: boolean;
  /** The JourneyCode of the outward leg ("dm" or "dv"); the return leg runs the other way. */
  readonly outJourney: string;
  readonly outDate: Date;
  /** hhmm */
  readonly outTime: number;
  readonly returnDate: Date;
  /** hhmm; 0 for a one-way ticket. */
  readonly returnTime: number;
  readonly passengers: P;
  readonly price: number;
  readonly status: string;
  readonly outReroute: boolean;
  readonly returnReroute: boolean;
}

export abstract class TicketRecord<P> implements TicketRecordFields<P> {
  readonly id: string;
  readonly userid: string;
  readonly name: string;
  readonly email: string;
  readonly returnTicket: boolean;
  readonly outJourney: string;
  readonly outDate: Date;
  readonly outTime: number;
  readonly returnDate: Date;
  readonly returnTime: number;
  readonly passengers: P;
  readonly price: number;
  readonly status: string;
  readonly outReroute: boolean;
  readonly returnReroute: boolean;

  constructor(fields: TicketRecordFields<P>) {
    this.id = fields.id;
    this.userid = fields.userid;
    this.name = fields.name;
    this.email = fields.email;
    this.returnTicket = fields.returnTicket;
    this.outJourney = fields.outJourney;
    this.outDate = fields.outDate;
    this.outTime = fields.outTime;
    this.returnDate = fields.returnDate;
    this.returnTime = fields.returnTime;
    this.passengers = fields.passengers;
    this.price = fields.price;
    this.status = fields.status;
    this.outReroute = fields.outReroute;
    this.returnReroute = fields.returnReroute;
  }
}

export type TicketTrip = Omit<TicketRecordFields<unknown>, "passengers">;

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
