// The passenger's ticket lists and the actions on a ticket that needs them: look up the actions,
// accept a reroute, ask for a refund, move the ticket to other sailings. Refusals are replies with
// a "status" other than 200 and a "message", as the app expects them.

import type { FastifyInstance } from "fastify";
import type { ApiContext } from "../apiContext";
import { servedTimetable, serviceTodayMidday } from "../demoTimetable";
import { noActions, ticketJson, type TicketRecord } from "../records";
import { text, ticketAction, uidOnly } from "../schemas";
import {
  changeLegs,
  type LegChange,
  findOwnTicket,
  listArchivedTickets,
  listCurrentTickets,
  outwardCheckedIn,
  setReroutes,
  setTicketActions,
  setTicketStatus,
} from "../ticketStore";
import { hasLeft, legsRefusal, returnJourney, sameSailing, type Leg } from "../tripCheck";
import type { TimetableDocument } from "../../../src/data/timetableData/index";
import { nowMs } from "../../../src/utils/clock";

/**
 * Twelve hours in milliseconds: 12 × 60 × 60 × 1000.
 */
const HALF_DAY_MS = 43_200_000;

/** Statuses of a paid ticket that is still to be travelled on, where a refund can apply. */
const travellable = new Set(["active", "succeeded", "requires-action"]);

interface ActionBody {
  ticketID: string;
  uid: string;
}

/**
 * The form holds both legs in full even for a one-way ticket, whose return fields are then ignored
 * by changedLegs.
 */
interface UpdateTicket {
  ticketid: string;
  outDate: number;
  outTime: number;
  outReroute: boolean;
  returnDate: number;
  returnTime: number;
  returnReroute: boolean;
}

/**
 * Times have no range here, unlike in the shared trip schema. A time such as 1275 therefore
 * reaches legsRefusal and is answered with a message the app can show, while a text or a fraction
 * is stopped here with 400.
 */
const updateSchema = {
  type: "object",
  required: ["updateTicket", "uid"],
  properties: {
    uid: text(128),
    updateTicket: {
      type: "object",
      required: ["ticketid", "outDate", "outTime", "outReroute", "returnDate", "returnTime", "returnReroute"],
      properties: {
        ticketid: text(64),
        outDate: { type: "integer" },
        outTime: { type: "integer" },
        outReroute: { type: "boolean" },
        returnDate: { type: "integer" },
        returnTime: { type: "integer" },
        returnReroute: { type: "boolean" },
      },
    },
  },
} as const;

/**
 * The number travels in the body: the handlers return this object without setting the HTTP status
 * of the reply.
 */
const notFound = { status: 404, message: "No such ticket" };

/**
 * The boundary between current and archived tickets, twelve hours before the service's midday:
 * from 12:00 on 16 December it gives 00:00 that day. It is worked out on each request, so tickets
 * change lists as the day turns.
 */
function startOfServiceToday(): number {
  return serviceTodayMidday() - HALF_DAY_MS;
}

export function registerTicketRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { db, guard } = ctx;
  // The guard takes the caller's uid from the body, so every route spreading this must have uid in
  // its schema. The handlers then look tickets up by that same uid.
  const signedIn = guard({ uidFrom: "body" });

  app.post<{ Body: { uid: string } }>(
    "/app/v1/tickets/get",
    { schema: { body: uidOnly }, ...signedIn },
    async (request) => ({
      status: 200,
      tickets: listCurrentTickets(db, request.body.uid, startOfServiceToday()).map(ticketJson),
    }),
  );

  // Passes the same boundary as the current list. The two must stay alike, or a ticket could show
  // up in both lists or in neither.
  app.post<{ Body: { uid: string } }>(
    "/app/v1/tickets/get/archive",
    { schema: { body: uidOnly }, ...signedIn },
    async (request) => ({
      status: 200,
      tickets: listArchivedTickets(db, request.body.uid, startOfServiceToday()).map(ticketJson),
    }),
  );

  app.post<{ Body: ActionBody }>(
    "/app/tickets/actions/get",
    { schema: { body: ticketAction }, ...signedIn },
    async (request) => {
      const ticket = findOwnTicket(db, request.body.uid, request.body.ticketID);
      return ticket ? { status: 200, actions: ticket.actions } : notFound;
    },
  );

  app.post<{ Body: ActionBody }>(
    "/app/tickets/actions/reroute/accept",
    { schema: { body: ticketAction }, ...signedIn },
    async (request) => {
      const ticket = findOwnTicket(db, request.body.uid, request.body.ticketID);
      if (!ticket) return notFound;
      const { actions } = ticket;
      const rerouted = actions.outReroute.length > 0 || actions.returnReroute.length > 0;
      const cancelled = actions.outCancel.length > 0 || actions.returnCancel.length > 0;
      // With a cancelled leg there is more to settle than a reroute: accepting would empty the
      // action lists and lose the cancellation. Such a ticket has to be changed or refunded.
      if (ticket.status !== "requires-action" || !rerouted || cancelled) {
        return { status: 409, message: "There is no reroute to accept on this ticket" };
      }
      // The three writes succeed or fail together. Otherwise a ticket could become active with its
      // actions still listed, or lose them while it still needs action.
      db.transaction(() => {
        // A flag already set stays set, so accepting a reroute of one leg does not clear an
        // earlier one of the other. A one-way ticket keeps null for the return it does not have.
        setReroutes(
          db,
          ticket.id,
          ticket.trip.outReroute || actions.outReroute.length > 0,
          ticket.trip.returnTicket
            ? ticket.trip.returnReroute === true || actions.returnReroute.length > 0
            : null,
        );
        setTicketActions(db, ticket.id, noActions());
        setTicketStatus(db, ticket.id, "active");
      })();
      return { status: 200, message: "success" };
    },
  );

  app.post<{ Body: ActionBody }>(
    "/app/tickets/actions/refund",
    { schema: { body: ticketAction }, ...signedIn },
    async (request) => {
      const ticket = findOwnTicket(db, request.body.uid, request.body.ticketID);
      if (!ticket) return notFound;
      // The status alone is not enough: once the outward leg is checked in, part of the ticket has
      // been used. A second request fails here too, as refund-requested is not in the set.
      if (!travellable.has(ticket.status) || outwardCheckedIn(db, ticket.id)) {
        return { status: 409, message: "This ticket cannot be refunded" };
      }
      setTicketStatus(db, ticket.id, "refund-requested");
      return { status: 200, message: "success" };
    },
  );

  app.post<{ Body: { uid: string; updateTicket: UpdateTicket } }>(
    "/app/tickets/actions/update",
    { schema: { body: updateSchema }, ...signedIn },
    async (request) => {
      const change = request.body.updateTicket;
      const ticket = findOwnTicket(db, request.body.uid, change.ticketid);
      if (!ticket) return notFound;
      // All the rules are settled before anything is written: changedLegs only decides, and the
      // transaction below stores its result.
      const changed = changedLegs(
        ticket,
        change,
        outwardCheckedIn(db, ticket.id),
        servedTimetable(ctx.timetable),
      );
      if ("refusal" in changed) return { status: 422, message: changed.refusal };
      db.transaction(() => {
        changeLegs(db, ticket.id, changed.legs);
        setTicketActions(db, ticket.id, noActions());
        setTicketStatus(db, ticket.id, "active");
      })();
      return { status: 200, message: "success" };
    },
  );
}

/** The ticket's legs after the change, or why it cannot be made. */
function changedLegs(
  ticket: TicketRecord,
  change: UpdateTicket,
  checkedIn: boolean,
  timetable: TimetableDocument,
): { refusal: string } | { legs: LegChange } {
  // A change is what the app offers a ticket that needs action, and nothing else.
  if (ticket.status !== "requires-action") {
    return { refusal: "Only a ticket that needs action can be changed" };
  }
  if (checkedIn) return { refusal: "This ticket cannot be changed" };
  const { trip, actions } = ticket;
  // Read once, so that both legs are judged against the same moment.
  const now = new Date(nowMs());
  // The direction comes from the stored ticket. The form can move a leg to another sailing but
  // cannot turn the journey round.
  const outward: Leg = { journey: trip.outJourney, date: change.outDate, time: change.outTime };
  const bookedOutward: Leg = { journey: trip.outJourney, date: trip.outDate, time: trip.outTime };
  // A sailing that left as booked (not cancelled) was there to travel on: that leg stays as it was.
  const outwardStays = hasLeft(bookedOutward, now) && actions.outCancel.length === 0;
  // A differing form is refused rather than quietly corrected, so the passenger is not told of
  // success for a move that was not made.
  if (outwardStays && !sameSailing(outward, bookedOutward)) {
    return { refusal: "The outward sailing has left: it cannot be moved" };
  }
  // For a leg that stays, the reroute flag is also taken from the ticket, whatever the form says.
  const outwardLeg = outwardStays
    ? { outDate: trip.outDate, outTime: trip.outTime, outReroute: trip.outReroute }
    : { outDate: change.outDate, outTime: change.outTime, outReroute: change.outReroute };

  // The null checks also let the compiler treat the return date and time as numbers further down.
  if (!trip.returnTicket || trip.returnDate === null || trip.returnTime === null) {
    // A one-way ticket has no return leg to move, whatever the form holds.
    if (outwardStays) return { refusal: "The sailing of this ticket has left: it cannot be changed" };
    const refusal = legsRefusal(timetable, outward, null, now);
    return refusal
      ? { refusal }
      : { legs: { ...outwardLeg, returnDate: null, returnTime: null, returnReroute: null } };
  }
  const backJourney = returnJourney(trip.outJourney);
  const back: Leg = { journey: backJourney, date: change.returnDate, time: change.returnTime };
  const bookedBack: Leg = { journey: backJourney, date: trip.returnDate, time: trip.returnTime };
  // The same rule as for the outward leg. With the clock at 16 December, a ticket out on the 15th
  // and back on the 17th with the return cancelled gives outwardStays true and backStays false, so
  // only the return can move.
  const backStays = hasLeft(bookedBack, now) && actions.returnCancel.length === 0;
  // With both legs fixed, a form that repeats them would change nothing, yet accepting it would
  // clear the actions and make the ticket active.
  if (outwardStays && backStays) {
    return { refusal: "The sailings of this ticket have left: it cannot be changed" };
  }
  if (backStays && !sameSailing(back, bookedBack)) {
    return { refusal: "The return sailing has left: it cannot be moved" };
  }
  // The last argument marks the legs that stay. A kept outward sailing lies in the past, and must
  // not get the change refused for having left.
  const refusal = legsRefusal(timetable, outward, back, now, { outward: outwardStays, back: backStays });
  if (refusal) return { refusal };
  const backLeg = backStays
    ? { returnDate: trip.returnDate, returnTime: trip.returnTime, returnReroute: trip.returnReroute }
    : { returnDate: change.returnDate, returnTime: change.returnTime, returnReroute: change.returnReroute };
  // The two halves share no field, so together they form the complete set of legs that changeLegs
  // stores.
  return { legs: { ...outwardLeg, ...backLeg } };
}
