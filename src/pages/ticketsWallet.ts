// The tickets tab's wallet page, whose code (the QR encoder with it) loads on demand: when first
// shown, or warmed ahead for a signed-in passenger with stored tickets. Small, so the shell can
// ask for it beside the tab's own code rather than after it.

import type { Ticket } from "../data/models/index";
import { onDemand } from "../widgets/shared/onDemand";

export const wallet = onDemand(
  async () => (await import("../widgets/tickets/wallet/MyTicketsView")).MyTicketsView,
);

/** Fetches the wallet's code and encodes the stored tickets' QR codes ahead of the first look. */
export async function warmWallet(tickets: readonly Ticket[]): Promise<void> {
  const [{ encodeTicketCodes }] = await Promise.all([
    import("../widgets/tickets/wallet/walletWarmUp"),
    wallet.preload(),
  ]);
  await encodeTicketCodes(tickets);
}
