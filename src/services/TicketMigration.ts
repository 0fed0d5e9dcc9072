// Brings the stored ticket data into the current layout. Tickets of the older layout are dropped,
// not converted: the wallet fetches the user's tickets from the backend again.

import { Passengers } from "../data/models/index.ts";
import type { Box } from "../store/index.ts";
import { debugPrint } from "../utils/debug.ts";

export class TicketMigration {
  static async migrateTickets(box: Box): Promise<void> {
    const stored = box.get("ticketList", null);
    if (Array.isArray(stored) && stored.length > 0) {
      debugPrint(JSON.stringify(stored));
      await box.put("ticketList", []);
    }
    await box.put("passengers", Passengers.defaultTicket());
    await box.put("ticketv2", true);
  }
}
