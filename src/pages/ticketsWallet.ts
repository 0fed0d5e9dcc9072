// The tickets tab's wallet page, whose code (the QR encoder with it) loads on demand: when first
// shown, or at start-up for a signed-in passenger with stored tickets. Small, so start-up can ask
// for it beside the tab's own code rather than after it.

import { onDemand } from "../widgets/shared/onDemand";

export const wallet = onDemand(
  async () => (await import("../widgets/tickets/wallet/MyTicketsView")).MyTicketsView,
);
