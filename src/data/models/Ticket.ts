// A bought ticket, as the backend's ticket object describes it: "_id", "userid", "name", "email",
// "price" and "status" at its top level, the trip under its member "ticket".

import { jsonList, JsonReader } from "./json.ts";
import { readPassengers, type Passengers } from "./Passengers.ts";
import { now } from "../../utils/clock.ts";

export interface TicketFields {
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
  readonly passengers: Passengers;
  readonly price: number;
  readonly status: string;
  readonly outReroute: boolean;
  readonly returnReroute: boolean;
}

export class Ticket implements TicketFields {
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
  readonly passengers: Passengers;
  readonly price: number;
  readonly status: string;
  readonly outReroute: boolean;
  readonly returnReroute: boolean;

  constructor(fields: TicketFields) {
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

  /**
   * One backend ticket object. A one-way ticket's "returnDate" and "returnTime" are not read: its
   * return date is the moment of building and its return time 0.
   */
  static fromTicketResponseMap(map: unknown): Ticket {
    const m = JsonReader.of("Ticket", map);
    const trip = m.object("ticket");
    const returnTicket = trip.bool("returnTicket");
    return new Ticket({
      id: m.text("_id"),
      userid: m.textOrNull("userid") ?? "",
      name: m.text("name"),
      email: m.text("email"),
      returnTicket,
      outJourney: trip.text("outJourney"),
      outDate: new Date(trip.int("outDate")),
      outTime: trip.int("outTime"),
      returnDate: returnTicket ? new Date(trip.int("returnDate")) : now(),
      returnTime: returnTicket ? trip.int("returnTime") : 0,
      passengers: readPassengers(trip.object("passengers")),
      price: m.int("price"),
      status: m.text("status"),
      outReroute: trip.boolOr("outReroute", false),
      returnReroute: trip.boolOr("returnReroute", false),
    });
  }

  /** A JSON list of ticket objects, in the same order. */
  static ticketListFromDynamicList(list: unknown): Ticket[] {
    return jsonList("Ticket list", list).map((item) => Ticket.fromTicketResponseMap(item));
  }
}
