// The tickets tab's shop page, whose code (the form, the payment steps and their controls) loads on
// demand like the wallet's: a passenger who opens the tab on the wallet does not wait for it.

import { onDemand } from "../widgets/shared/onDemand";

export const shop = onDemand(
  async () => (await import("../widgets/tickets/shop/TicketShopView")).TicketShopView,
);
