// Seeding for browser tests: puts a ticket of any status (with the actions it offers) on the
// caller's own account, so a test can reach the screens for tickets that need action, are
// redeemed and so on without a purchase. Enabled by the stack's setting only, and guarded like
// every passenger request: it writes to the token's own user and no other.

import type { FastifyInstance } from "fastify";
import { findAccount } from "../accountStore";
import type { ApiContext } from "../apiContext";
import { caller } from "../guard";
import {
  noActions,
  passengersFrom,
  priceCents,
  ticketJson,
  type TicketActions,
  type TicketRecord,
  type Trip,
} from "../records";
import { text, ticketActions, trip } from "../schemas";
import { insertTicket, newTicketId } from "../ticketStore";
import { nowMs } from "../../../src/utils/clock";

interface SeedBody {
  uid: string;
  status: string;
  ticket: Trip;
  actions?: TicketActions;
}

const seedSchema = {
  type: "object",
  required: ["uid", "status", "ticket"],
  properties: {
    uid: text(128),
    status: { type: "string", minLength: 1, maxLength: 40 },
    ticket: trip,
    actions: ticketActions,
  },
} as const;

export function registerDevRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { db, guard } = ctx;

  app.post<{ Body: SeedBody }>(
    "/dev/tickets",
    { schema: { body: seedSchema }, ...guard({ uidFrom: "body" }) },
    async (request) => {
      const user = caller(request);
      const { status, ticket: asked, actions } = request.body;
      const account = findAccount(db, user.uid);
      const email = account?.email ?? user.email ?? "";
      const tripRecord: Trip = { ...asked, passengers: passengersFrom(asked.passengers) };
      const record: TicketRecord = {
        id: newTicketId(),
        uid: user.uid,
        name: account && account.displayName !== "" ? account.displayName : email,
        email,
        price: priceCents(tripRecord.passengers, tripRecord.returnTicket),
        status,
        trip: tripRecord,
        actions: actions ?? noActions(),
        paymentMethod: null,
        createdAt: nowMs(),
      };
      insertTicket(db, record);
      return { status: 200, message: "success", ticket: ticketJson(record) };
    },
  );
}
