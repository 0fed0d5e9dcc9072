// The success page of a purchase that needed no card-issuer check. Its return button puts the
// bought ticket into the wallet's list.

import Typography from "@mui/material/Typography";
import { Ticket } from "../../../data/models/index";
import { useRoute } from "../../../navigation/Navigator";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { useAppState } from "../../../providers/AppState";
import { ConfirmationFrame, ConfirmationIcon, ReturnButton, resetAfterPurchase } from "./confirmationParts";
import type { PurchaseBody } from "./purchaseReply";

export function TicketConfirmation({ body }: { body: PurchaseBody }) {
  const { settings, tickets } = useAppState();
  const route = useRoute();

  const _resetTicket = () => {
    resetAfterPurchase(settings, tickets);
    tickets.addTicket(Ticket.fromTicketResponseMap(body.ticket));
    route?.close();
  };

  return (
    <ConfirmationFrame confetti>
      <ConfirmationIcon success />
      <Typography variant="h1">{allTranslations.text("ticket.confirmation.title")}</Typography>
      <ReturnButton onClick={_resetTicket} />
    </ConfirmationFrame>
  );
}
