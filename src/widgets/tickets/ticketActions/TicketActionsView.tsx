// What the user can do about a ticket that needs action. Not built yet: its title only.

import type { Ticket } from "../../../data/models/Ticket";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { PlaceholderPage } from "../../shared/PlaceholderPage";

export function TicketActionsView(_props: { ticket: Ticket }) {
  return <PlaceholderPage title={allTranslations.text("tickets.actions.button")} />;
}
