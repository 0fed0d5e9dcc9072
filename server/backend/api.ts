// The backend stand-in as a Fastify app, ready to listen or to be driven by inject() in tests.

import type { FastifyInstance } from "fastify";
import type { Db } from "../shared/db";
import { createHttpServer } from "../shared/http";
import type { ProviderLink } from "../shared/providerLink";
import type { ApiContext } from "./apiContext";
import type { AuthGateway } from "./authGateway";
import type { TimetableMode } from "./demoTimetable";
import { createGuard } from "./guard";
import { registerAccountRoutes } from "./routes/accountRoutes";
import { registerDevRoutes } from "./routes/devRoutes";
import { registerPublicRoutes } from "./routes/publicRoutes";
import { registerPurchaseRoutes } from "./routes/purchaseRoutes";
import { registerSavedCardRoutes } from "./routes/savedCardRoutes";
import { registerStaffRoutes } from "./routes/staffRoutes";
import { registerTicketRoutes } from "./routes/ticketRoutes";

export interface ApiOptions {
  db: Db;
  gateway: AuthGateway;
  /** The payment provider, as the backend charges and keeps saved cards through it. */
  provider: ProviderLink;
  timetable: TimetableMode;
  /** Adds the seeding route for browser tests. */
  devRoutes: boolean;
  /** Told when the service's users may have changed; the stack exports them then. Never rejects. */
  usersChanged?: () => Promise<void>;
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
    usersChanged: options.usersChanged ?? (() => Promise.resolve()),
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
