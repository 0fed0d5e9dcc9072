// The chosen card on the checkout, masked, with its brand; its edit chip goes back to the choice.

import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { useTickets } from "../../../providers/AppState";
import { getObfuscatedString } from "../../creditCard/cardBrands";
import { getCardIcon } from "../../creditCard/cardIcons";
import { FaIcon } from "../../shared/FaIcon";
import { CheckoutCard, EditChip } from "./checkoutParts";

export function SelectedCard() {
  const tickets = useTickets();
  const card = tickets.getCardDetails();
  const title = allTranslations.text("tickets.cardPayment.card");
  return (
    <Box>
      {card.cardNumber === "" ? (
        <CheckoutCard>
          <CircularProgress size={20} />
        </CheckoutCard>
      ) : (
        <CheckoutCard title={title}>
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
            {/* The masked groups keep their spacing and wrap between groups when the line is full. */}
            <Typography sx={{ whiteSpace: "pre-wrap", minWidth: 0 }}>
              {getObfuscatedString(card.cardNumber)}
            </Typography>
            <FaIcon icon={card.icon ?? getCardIcon(card.cardNumber)} size={24} />
          </Box>
        </CheckoutCard>
      )}
      <EditChip label={title} onClick={() => tickets.resetCardDetails()} />
    </Box>
  );
}
