// The user's saved cards at the payment provider, listed and detached.

import type { FastifyInstance } from "fastify";
import type { ApiContext } from "../apiContext.ts";
import { detachPaymentMethod, listSavedCards, paymentMethodJson } from "../providerStore.ts";
import { text, uidOnly } from "../schemas.ts";

/**
 * Adds two POST routes under one guard setting, one listing a user's cards and one detaching a
 * card. Both pass the uid from the body into the store's queries, which match on the owner.
 */
export function registerSavedCardRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { db, guard } = ctx;
  const signedIn = guard({ uidFrom: "body" });

  app.post<{ Body: { uid: string } }>(
    "/app/v1/tickets/paymentMethods",
    { schema: { body: uidOnly }, ...signedIn },
    async (request) => ({
      status: 200,
      paymentMethods: { object: "list", data: listSavedCards(db, request.body.uid).map(paymentMethodJson) },
    }),
  );

  // An unknown id and another user's card get the same answer. The 404 is a field of the JSON
  // body; the HTTP status stays 200, as no reply code is set.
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
      detachPaymentMethod(db, request.body.paymentMethod, request.body.uid)
        ? { status: 200, message: "success" }
        : { status: 404, message: "No such saved card" },
  );
}
