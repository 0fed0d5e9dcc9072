// Staff check-in: search tickets, look one up by the reference of its QR code, redeem it. Every
// staff request names the caller in the "uid" header, and the caller must be staff.

import type { FastifyInstance } from "fastify";
import type { ApiContext } from "../apiContext";
import { ticketJson } from "../records";
import { text } from "../schemas";
import { sendError } from "../../shared/http";
import {
  findPaidTicket,
  outwardCheckedIn,
  recordOutwardCheckIn,
  recordRedemption,
  searchTickets,
} from "../ticketStore";
import { nowMs } from "../../../src/utils/clock";

/** A ticket in one of these can no longer be used to travel. */
const notRedeemable = new Set([
  "redeemed",
  "refunded",
  "refund-requested",
  "refund-request",
  "inactive",
  "deleted",
  "cancelled",
  "archived",
]);

// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f\u007f]/;
const hasControlCharacter = (text: string): boolean => controlCharacter.test(text);

const notFound = { status: 404, message: "No such ticket" };

export function registerStaffRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { db, guard } = ctx;
  const staffOnly = guard({ uidFrom: "header", staffOnly: true });

  app.post<{ Body: { search: string } }>(
    "/admin/v1/ticket/search",
    {
      schema: { body: { type: "object", required: ["search"], properties: { search: text(200) } } },
      ...staffOnly,
    },
    async (request, reply) => {
      // SQLite's LIKE ends a pattern at a NUL, so such a search would match every ticket; no
      // identifier, name or e-mail holds a control character.
      if (hasControlCharacter(request.body.search)) {
        return sendError(reply, 400, "The search may not contain control characters");
      }
      const search = request.body.search.trim();
      return { status: 200, tickets: search === "" ? [] : searchTickets(db, search).map(ticketJson) };
    },
  );

  app.post<{ Body: { ticket: string } }>(
    "/admin/v1/tickets/redeem/get",
    {
      schema: { body: { type: "object", required: ["ticket"], properties: { ticket: text(200) } } },
      ...staffOnly,
    },
    async (request) => {
      // The reference is "<id>/<return ticket>/<leg>"; the look-up needs the id only.
      const id = request.body.ticket.split("/")[0] ?? "";
      const ticket = findPaidTicket(db, id);
      // Said before Redeem is offered: a shared code must not board the outward sailing twice.
      return ticket
        ? { status: 200, ticket: ticketJson(ticket), outwardCheckedIn: outwardCheckedIn(db, ticket.id) }
        : notFound;
    },
  );

  app.post<{ Body: { ticket: string; statusUpdate: boolean } }>(
    "/admin/v1/tickets/redeem/",
    {
      schema: {
        body: {
          type: "object",
          required: ["ticket", "statusUpdate"],
          properties: { ticket: text(64), statusUpdate: { type: "boolean" } },
        },
      },
      ...staffOnly,
    },
    async (request) => {
      const { ticket: id, statusUpdate } = request.body;
      const ticket = findPaidTicket(db, id);
      if (!ticket) return notFound;
      if (notRedeemable.has(ticket.status)) {
        return { status: 409, message: `This ticket cannot be redeemed: it is ${ticket.status}` };
      }
      // statusUpdate uses the ticket up (its last leg); otherwise only the outward leg is checked in.
      if (statusUpdate) recordRedemption(db, ticket.id, nowMs());
      else if (outwardCheckedIn(db, ticket.id)) {
        return { status: 409, message: "The outward leg of this ticket was checked in already" };
      } else recordOutwardCheckIn(db, ticket.id, nowMs());
      return { status: 200, message: "success" };
    },
  );
}
