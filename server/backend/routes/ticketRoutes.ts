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
  findOwnTicket,
  listArchivedTickets,
  listCurrentTickets,
  outwardCheckedIn,
  setReroutes,
  setTicketActions,
  setTicketStatus,
} from "../ticketStore";
import { legsRefusal, returnJourney } from "../tripCheck";
import type { TimetableDocument } from "../../../src/data/timetableData/index";
import { nowMs } from "../../../src/utils/clock";

/**
 * The routes look a ticket up by the caller's uid together with its id, then test its status, and
 * where it matters its actions or check-in record, before they write. Accepting a reroute and
 * changing sailings both store the legs, empty the actions and set "active" in one transaction, so
 * a ticket is not left active with old actions on it. The current list and the archive are split
 * at the same moment, the start of the service day.
 */
const HALF_DAY_MS = 43_200_000;

/** Statuses of a paid ticket that is still to be travelled on, where a change or refund can apply. */
const travellable = new Set(["active", "succeeded", "requires-action"]);

interface ActionBody {
  ticketID: string;
  uid: string;
}

/**
 * The return fields are plain numbers and a boolean even for a one-way ticket; whether they count
 * is decided by the stored ticket, not by the form.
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
 * Dates and times are only required to be whole numbers here. A time such as 1275 passes and is
 * refused later with 422 and a message for the passenger.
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
 * Returned as an ordinary body, so the 404 is read from the JSON while the HTTP status stays as it
 * is.
 */
const notFound = { status: 404, message: "No such ticket" };

/**
 * Twelve hours back from midday: 12:00 on 16 December gives 00:00 that day. It is worked out for
 * each request, so the lists move on when the day changes without a restart.
 */
function startOfServiceToday(): number {
  return serviceTodayMidday() - HALF_DAY_MS;
}

export function registerTicketRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { db, guard } = ctx;
  const signedIn = guard({ uidFrom: "body" });

  app.post<{ Body: { uid: string } }>(
    "/app/v1/tickets/get",
    { schema: { body: uidOnly }, ...signedIn },
    async (request) => ({
      status: 200,
      tickets: listCurrentTickets(db, request.body.uid, startOfServiceToday()).map(ticketJson),
    }),
  );

  // Takes the same boundary as the current list; with a different one, a ticket could show in both
  // lists or in neither.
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
      // One rerouted leg is enough to accept, but one cancelled leg blocks it, since acceptance
      // empties all four lists. With outReroute [note] and returnCancel [note], both flags are
      // true and the answer is 409.
      const rerouted = actions.outReroute.length > 0 || actions.returnReroute.length > 0;
      const cancelled = actions.outCancel.length > 0 || actions.returnCancel.length > 0;
      if (ticket.status !== "requires-action" || !rerouted || cancelled) {
        return { status: 409, message: "There is no reroute to accept on this ticket" };
      }
      db.transaction(() => {
        // A flag that is already true stays true, as an earlier reroute of that leg still holds.
        // With both flags false and a note only in returnReroute, the call stores false and true.
        // A one-way ticket keeps null for the leg it does not have.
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
      // Checking in the outward leg does not change the status, so a half-used return ticket still
      // looks active and needs the second test.
      if (!travellable.has(ticket.status) || outwardCheckedIn(db, ticket.id)) {
        return { status: 409, message: "This ticket cannot be refunded" };
      }
      // Only the request is recorded; no money moves here. The new status is outside the
      // travellable set, which also blocks later changes and repeated requests.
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
      // The whole change is judged before anything is written, so a bad return leg cannot leave
      // the outward one already moved.
      const refusal = changeRefusal(
        ticket,
        change,
        outwardCheckedIn(db, ticket.id),
        servedTimetable(ctx.timetable),
      );
      if (refusal) return { status: 422, message: refusal };
      const returnTicket = ticket.trip.returnTicket;
      // The actions are emptied with the move because they speak of the sailings the ticket has
      // just left.
      db.transaction(() => {
        changeLegs(db, ticket.id, {
          outDate: change.outDate,
          outTime: change.outTime,
          outReroute: change.outReroute,
          // A one-way ticket has no return leg to move, whatever the form holds.
          returnDate: returnTicket ? change.returnDate : null,
          returnTime: returnTicket ? change.returnTime : null,
          returnReroute: returnTicket ? change.returnReroute : null,
        });
        setTicketActions(db, ticket.id, noActions());
        setTicketStatus(db, ticket.id, "active");
      })();
      return { status: 200, message: "success" };
    },
  );
}

/**
 * Returns the reason for a refusal, or null when the change may go ahead. The status and check-in
 * come first, so a used ticket is refused whatever sailings are asked for. The journeys are taken
 * from the stored trip: a change can pick other dates and times but cannot turn the ticket's
 * direction round.
 */
function changeRefusal(
  ticket: TicketRecord,
  change: UpdateTicket,
  checkedIn: boolean,
  timetable: TimetableDocument,
): string | null {
  if (!travellable.has(ticket.status) || checkedIn) return "This ticket cannot be changed";
  const { trip } = ticket;
  return legsRefusal(
    timetable,
    { journey: trip.outJourney, date: change.outDate, time: change.outTime },
    // A one-way ticket has no return leg to move, whatever the form holds.
    trip.returnTicket
      ? { journey: returnJourney(trip.outJourney), date: change.returnDate, time: change.returnTime }
      : null,
    new Date(nowMs()),
  );
}
