// What the backend stand-in's routes share.

import type { AuthGateway } from "./authGateway.ts";
import type { Db } from "./db.ts";
import type { TimetableMode } from "./demoTimetable.ts";
import type { Guard, StaffList } from "./guard.ts";

export interface ApiContext {
  db: Db;
  gateway: AuthGateway;
  guard: Guard;
  staff: StaffList;
  /** The card issuer's page for one pending authentication. */
  issuerPageUrl: (token: string) => string;
  timetable: TimetableMode;
}
