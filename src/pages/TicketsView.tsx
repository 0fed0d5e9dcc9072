// The tickets tab: a navigation stack of its own, so the shop, the wallet and the pages they open
// stay inside the tab, under the bottom bar. Its first page is the stored choice; the stack is
// made once per life of the tab page, which the shell builds anew each time the tab comes back.

import Box from "@mui/material/Box";
import type { Ticket } from "../data/models/index";
import { Navigator } from "../navigation/Navigator";
import type { RouteSpec } from "../navigation/NavigatorController";
import { useSettings } from "../providers/AppState";
import { onDemand } from "../widgets/shared/onDemand";
import { TicketShopView } from "../widgets/tickets/shop/TicketShopView";

// The wallet draws QR codes: its code loads when it is first shown or warmed, not with the first
// paint; once in, it draws at once on every fresh mount.
const wallet = onDemand(async () => (await import("../widgets/tickets/wallet/MyTicketsView")).MyTicketsView);

/** Fetches the wallet's code and encodes the stored tickets' QR codes ahead of the first look. */
export async function warmWallet(tickets: readonly Ticket[]): Promise<void> {
  const [{ encodeTicketCodes }] = await Promise.all([
    import("../widgets/tickets/wallet/walletWarmUp"),
    wallet.preload(),
  ]);
  await encodeTicketCodes(tickets);
}

export function ticketsRoute(name: string): RouteSpec {
  switch (name) {
    case "ticketshop":
      return { name, element: <TicketShopView /> };
    case "mytickets":
      return {
        name,
        element: <wallet.Component />,
      };
    default:
      throw new Error(`Invalid route: ${name}`);
  }
}

export function TicketsView() {
  const settings = useSettings();
  return (
    <Box sx={{ height: "calc(100dvh - 96px)", maxHeight: "100%" }}>
      <Navigator initialRoute={settings.getTicketPageSettings()} onGenerateRoute={ticketsRoute} />
    </Box>
  );
}
