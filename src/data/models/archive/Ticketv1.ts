// A ticket of the older store layout: the current ticket's fields, with the older passenger counts.
// Never built by the app: the ticket migration drops the one list that held these.

import type { TicketFields } from "../Ticket.ts";
import type { Passengersv1 } from "./Passengersv1.ts";

export type Ticketv1Fields = Omit<TicketFields, "passengers"> & { readonly passengers: Passengersv1 };

export class Ticketv1 {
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
  readonly passengers: Passengersv1;
  readonly price: number;
  readonly status: string;
  readonly outReroute: boolean;
  readonly returnReroute: boolean;

  constructor(fields: Ticketv1Fields) {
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
