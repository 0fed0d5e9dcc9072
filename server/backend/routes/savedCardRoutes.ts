// The user's saved cards at the payment provider, listed and detached.

import type { FastifyInstance } from "fastify";
import type { ApiContext } from "../apiContext";
import { text, uidOnly } from "../schemas";

/**
 * Both routes hand the uid from the body to the payment provider and share one guard that checks
 * the caller against that same field. Nothing is kept in the database here.
 */
export function registerSavedCardRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { guard, provider } = ctx;
  const signedIn = guard({ uidFrom: "body" });

  app.post<{ Body: { uid: string } }>(
    "/app/v1/tickets/paymentMethods",
    { schema: { body: uidOnly }, ...signedIn },
    async (request) => ({
      status: 200,
      paymentMethods: { object: "list", data: provider.savedCards(request.body.uid) },
    }),
  );

  // The provider gets the card together with the uid, and its answer picks the reply. The 404 is a
  // field of the body; the handler leaves the HTTP status alone.
  app.post<{ Body: { uid: string; paymentMethod: string } }>(
    "/app/v1/tickets/paymentMethods/detach",
    {
      schema: {
        body: {
          type: "object",
          required: ["uid", "paymentMethod"],
          properties: { uid: text(128), paymentMethod: text(128) },
        },
      },
      ...signedIn,
    },
    async (request) =>
      provider.detach(request.body.paymentMethod, request.body.uid)
        ? { status: 200, message: "success" }
        : { status: 404, message: "No such saved card" },
  );
}
