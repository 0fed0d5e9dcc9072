// The payment page for the ticket the shop's form describes. Not built yet: its title only.

import { allTranslations } from "../../../providers/GlobalTranslations";
import { PlaceholderPage } from "../../shared/PlaceholderPage";

export function TicketPaymentOptions() {
  return <PlaceholderPage title={allTranslations.text("tickets.payment.card.title")} />;
}
