// What the backend stand-in's routes share.

import type { Db } from "../shared/db.ts";
import type { ProviderLink } from "../shared/providerLink.ts";
import type { AuthGateway } from "./authGateway.ts";
import type { TimetableMode } from "./demoTimetable.ts";
import type { Guard } from "./guard.ts";

export interface ApiContext {
  db: Db;
  gateway: AuthGateway;
  guard: Guard;
  provider: ProviderLink;
  timetable: TimetableMode;
}
