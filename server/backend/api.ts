// The backend stand-in as a Fastify app, ready to listen or to be driven by inject() in tests.

import type { FastifyInstance } from "fastify";
import type { Db } from "../shared/db.ts";
import { createHttpServer } from "../shared/http.ts";
import type { ProviderLink } from "../shared/providerLink.ts";
import type { ApiContext } from "./apiContext.ts";
import type { AuthGateway } from "./authGateway.ts";
import type { TimetableMode } from "./demoTimetable.ts";
import { createGuard } from "./guard.ts";
import { registerAccountRoutes } from "./routes/accountRoutes.ts";
import { registerDevRoutes } from "./routes/devRoutes.ts";
import { registerPublicRoutes } from "./routes/publicRoutes.ts";
import { registerPurchaseRoutes } from "./routes/purchaseRoutes.ts";
import { registerSavedCardRoutes } from "./routes/savedCardRoutes.ts";
import { registerStaffRoutes } from "./routes/staffRoutes.ts";
import { registerTicketRoutes } from "./routes/ticketRoutes.ts";

export interface ApiOptions {
  db: Db;
  gateway: AuthGateway;
  /** The payment provider, as the backend charges and keeps saved cards through it. */
  provider: ProviderLink;
  timetable: TimetableMode;
  /** Adds the seeding route for browser tests. */
  devRoutes: boolean;
}

export function buildApi(options: ApiOptions): FastifyInstance {
  const app = createHttpServer({ allowHeaders: ["authtoken", "uid"] });
  app.decorateRequest("authUser", null);
  const ctx: ApiContext = {
    db: options.db,
    gateway: options.gateway,
    guard: createGuard(options.gateway),
    provider: options.provider,
    timetable: options.timetable,
  };
  registerPublicRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerTicketRoutes(app, ctx);
  registerPurchaseRoutes(app, ctx);
  registerSavedCardRoutes(app, ctx);
  registerStaffRoutes(app, ctx);
  if (options.devRoutes) registerDevRoutes(app, ctx);
  return app;
}
