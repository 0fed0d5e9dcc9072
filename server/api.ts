// The backend stand-in and the payment provider stand-in as Fastify apps, ready to listen or to
// be driven by inject() in tests.

import type { FastifyInstance } from "fastify";
import type { ApiContext } from "./apiContext.ts";
import type { AuthGateway } from "./authGateway.ts";
import type { Db } from "./db.ts";
import type { TimetableMode } from "./demoTimetable.ts";
import { createGuard, staffList } from "./guard.ts";
import { createHttpServer } from "./http.ts";
import { registerAccountRoutes } from "./routes/accountRoutes.ts";
import { registerDevRoutes } from "./routes/devRoutes.ts";
import { registerPaymentRoutes } from "./routes/paymentRoutes.ts";
import { registerPublicRoutes } from "./routes/publicRoutes.ts";
import { registerPurchaseRoutes } from "./routes/purchaseRoutes.ts";
import { registerSavedCardRoutes } from "./routes/savedCardRoutes.ts";
import { registerStaffRoutes } from "./routes/staffRoutes.ts";
import { registerTicketRoutes } from "./routes/ticketRoutes.ts";

export interface ApiOptions {
  db: Db;
  gateway: AuthGateway;
  staffEmails: readonly string[];
  /** Base address of the payment provider stand-in, where the card issuer's page lives. */
  paymentBaseUrl: string;
  timetable: TimetableMode;
  /** Adds the seeding route for browser tests. */
  devRoutes: boolean;
}

/**
 * Builds the app but does not listen; the caller does that or uses inject(). Routes are all
 * registered here, since Fastify refuses new ones once it has started.
 */
export function buildApi(options: ApiOptions): FastifyInstance {
  const app = createHttpServer({ allowHeaders: ["authtoken", "uid"] });
  // Declares the property on every request up front, as Fastify advises. The null start value
  // matters: an object here would be shared between requests.
  app.decorateRequest("authUser", null);
  // Built once and given to both the guard and the routes, so they judge staff by the same list.
  const staff = staffList(options.staffEmails);
  const ctx: ApiContext = {
    db: options.db,
    gateway: options.gateway,
    guard: createGuard(options.gateway, staff),
    staff,
    // Token "abc" gives the path /3ds/abc below paymentBaseUrl, which must therefore not end in a
    // slash.
    issuerPageUrl: (token) => `${options.paymentBaseUrl}/3ds/${token}`,
    timetable: options.timetable,
  };
  registerPublicRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerTicketRoutes(app, ctx);
  registerPurchaseRoutes(app, ctx);
  registerSavedCardRoutes(app, ctx);
  registerStaffRoutes(app, ctx);
  // Without the option the routes are not registered at all, so no check inside them is needed.
  if (options.devRoutes) registerDevRoutes(app, ctx);
  return app;
}

export interface PaymentProviderOptions {
  db: Db;
  publishableKey: string;
}

/**
 * A separate Fastify instance, able to listen on its own port; it has nothing in common with the
 * API's app beyond a `db` the caller may pass to both.
 */
export function buildPaymentProvider(options: PaymentProviderOptions): FastifyInstance {
  const app = createHttpServer({ allowHeaders: ["authorization"] });
  registerPaymentRoutes(app, options);
  return app;
}
