// The success page of a purchase that needed no card-issuer check. The ticket has joined the
// wallet's list and the form has started afresh as the page opened; its return button leaves it.

import Typography from "@mui/material/Typography";
import { useRoute } from "../../../navigation/Navigator";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { ConfirmationFrame, ConfirmationIcon, ReturnButton } from "./confirmationParts";

export function TicketConfirmation() {
  const route = useRoute();
  return (
    <ConfirmationFrame confetti>
      <ConfirmationIcon success />
      <Typography variant="h1">{allTranslations.text("ticket.confirmation.title")}</Typography>
      <ReturnButton onClick={() => route?.close()} />
    </ConfirmationFrame>
  );
}
