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
      outDate: trip.epochDate("outDate"),
      outTime: trip.hhmm("outTime"),
      returnDate: returnTicket ? trip.epochDate("returnDate") : now(),
      returnTime: returnTicket ? trip.hhmm("returnTime") : 0,
      passengers: readPassengers(trip.object("passengers")),
      price: m.int("price"),
      status: m.text("status"),
      outReroute: trip.boolOr("outReroute", false),
      returnReroute: trip.boolOr("returnReroute", false),
    });
  }

  /**
   * A JSON list of ticket objects, in the same order. A malformed ticket is left out and handed to
   * `onMalformed`, so one bad entry does not hide the others; a value that is not a list fails.
   */
  static ticketListFromDynamicList(
    list: unknown,
    onMalformed: (error: TypeError, item: unknown) => void,
  ): Ticket[] {
    const tickets: Ticket[] = [];
    for (const item of jsonList("Ticket list", list)) {
      try {
        tickets.push(Ticket.fromTicketResponseMap(item));
      } catch (error) {
        if (!(error instanceof TypeError)) throw error;
        onMalformed(error, item);
      }
    }
    return tickets;
  }
}
