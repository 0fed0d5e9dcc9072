// What the backend stand-in's routes share.

import type { Db } from "../shared/db";
import type { ProviderLink } from "../shared/providerLink";
import type { AuthGateway } from "./authGateway";
import type { TimetableMode } from "./demoTimetable";
import type { Guard } from "./guard";

export interface ApiContext {
  db: Db;
  gateway: AuthGateway;
  guard: Guard;
  provider: ProviderLink;
  timetable: TimetableMode;
  /**
   * Told when the service's users may have changed (a first registration, a deletion); settles
   * once they are kept. Never rejects.
   */
  usersChanged: () => Promise<void>;
}
