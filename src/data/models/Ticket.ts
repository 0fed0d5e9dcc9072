// A bought ticket, as the backend's ticket object describes it: "_id", "userid", "name", "email",
// "price" and "status" at its top level, the trip under its member "ticket".

import { jsonList, JsonReader } from "./json";
import { readPassengers, type Passengers } from "./Passengers";
import { now } from "../../utils/clock";
import { TicketRecord, type TicketRecordFields } from "./ticketRecord";

export type TicketFields = TicketRecordFields<Passengers>;

export class Ticket extends TicketRecord<Passengers> {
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
