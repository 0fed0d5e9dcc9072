// The purchase: charges the payment method (a new card or a saved one) and answers with the bought
// ticket, or with "next" pointing at the card issuer's page when the card needs 3-D Secure; the
// ticket then waits as "pending" until that page settles it.

import type { FastifyInstance } from "fastify";
import { findAccount } from "../accountStore";
import type { ApiContext } from "../apiContext";
import { sendError } from "../../shared/http";
import { servedTimetable } from "../demoTimetable";
import {
  noActions,
  passengersFrom,
  priceCents,
  ticketJson,
  type Passengers,
  type TicketRecord,
  type Trip,
} from "../records";
import { text, trip as tripSchema } from "../schemas";
import { insertTicket, newTicketId } from "../ticketStore";
import { tripRefusal } from "../tripCheck";
import { nowMs } from "../../../src/utils/clock";

/**
 * The handler completes the posted trip, checks it against the served timetable and finds the
 * account before it charges, so a refusal at any of those steps leaves the card alone. After the
 * charge, the ticket and whatever follows from it, a saved card or an opened authentication, are
 * written in one transaction. A return ticket with a missing return field is answered through
 * sendError with 400; later refusals are returned as bodies that carry their own status.
 */
interface PurchaseBody {
  uid: string;
  paymentMethodID: string;
  saveCard: boolean;
  promo: null;
  ticket: Omit<Trip, "passengers"> & { passengers: Partial<Passengers> };
}

/**
 * The promo key must be present and hold null, so a request with a promo code is turned away
 * before the handler runs.
 */
const purchaseSchema = {
  type: "object",
  required: ["uid", "paymentMethodID", "saveCard", "promo", "ticket"],
  properties: {
    uid: text(128),
    paymentMethodID: text(128),
    saveCard: { type: "boolean" },
    promo: { type: "null" },
    ticket: tripSchema,
  },
} as const;

const declined = { status: 402, message: "Your card was declined. Please try another card." };

export function registerPurchaseRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { db, guard, provider } = ctx;

  app.post<{ Body: PurchaseBody }>(
    "/app/v2/tickets/buy/new",
    { schema: { body: purchaseSchema }, ...guard({ uidFrom: "body" }) },
    async (request, reply) => {
      const { uid, paymentMethodID, saveCard, ticket: asked } = request.body;
      const returnTicket = asked.returnTicket;
      if (
        returnTicket &&
        (asked.returnDate === null || asked.returnTime === null || asked.returnReroute === null)
      ) {
        return sendError(reply, 400, "A return ticket needs its returnDate, returnTime and returnReroute");
      }
      const trip: Trip = {
        ...asked,
        returnDate: returnTicket ? asked.returnDate : null,
        returnTime: returnTicket ? asked.returnTime : null,
        returnReroute: returnTicket ? asked.returnReroute : null,
        passengers: passengersFrom(asked.passengers),
      };
      const refusal = tripRefusal(servedTimetable(ctx.timetable), trip, new Date(nowMs()));
      if (refusal) return { status: 422, message: refusal };

      const account = findAccount(db, uid);
      if (!account) return { status: 404, message: "No account for this user: sign in again" };

      const at = nowMs();
      // Charged and written in one step: a card saved to nobody is spent by the first of any number
      // of purchases racing on it.
      const written = db.transaction(() => {
        const outcome = provider.charge(paymentMethodID, uid);
        if (outcome === "declined") return null;
        const needsAuthentication = outcome === "needsAuthentication";
        const record: TicketRecord = {
          id: newTicketId(),
          uid,
          name: account.displayName !== "" ? account.displayName : account.email,
          email: account.email,
          price: priceCents(trip.passengers, returnTicket),
          status: needsAuthentication ? "pending" : "active",
          trip,
          actions: noActions(),
          paymentMethod: paymentMethodID,
          createdAt: at,
        };
        insertTicket(db, record);
        // A card is saved only once its payment went through: at once when no check is needed, else
        // by the provider when the card issuer's check completes.
        const save = saveCard ? { methodId: paymentMethodID, uid } : null;
        if (!needsAuthentication) {
          if (save) provider.attach(save.methodId, save.uid);
          return { record, issuerPage: null };
        }
        return { record, issuerPage: provider.openAuthentication(record.id, record.price, at, save) };
      })();
      if (!written) return declined;
      const { record, issuerPage } = written;

      const next = issuerPage ? { type: "redirect_to_url", redirect_to_url: { url: issuerPage } } : null;
      return { status: 200, message: "success", next, ticket: ticketJson(record) };
    },
  );
}
