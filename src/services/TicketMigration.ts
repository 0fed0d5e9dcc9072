// Brings the stored ticket data into the current layout. Tickets of the older layout are dropped,
// not converted: the wallet fetches the user's tickets from the backend again.

import { boxKeys, readKey, writeKey } from "../data/boxKeys";
import { Passengers } from "../data/models/index";
import type { Box } from "../store/index";
import { debugPrint } from "../utils/debug";

export class TicketMigration {
  static async migrateTickets(box: Box): Promise<void> {
    const stored = readKey(box, boxKeys.ticketList);
    if (Array.isArray(stored) && stored.length > 0) {
      debugPrint(JSON.stringify(stored));
      await writeKey(box, boxKeys.ticketList, []);
    }
    await writeKey(box, boxKeys.passengers, Passengers.defaultTicket());
    await writeKey(box, boxKeys.ticketv2, true);
  }
}
