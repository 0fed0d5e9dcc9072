// The trip being paid for: its sailings and the total; the edit chip goes back to the shop.

import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { useTickets } from "../../../providers/AppState";
import { useRoute } from "../../../navigation/Navigator";
import { StringUtils } from "../../../utils/stringUtils";
import { ticketPrice } from "../../../utils/ticketPricing";
import { CheckoutCard, EditChip } from "./checkoutParts";

/**
 * Reads the trip from the ticket state and keeps nothing of its own, so what it shows follows that
 * state. The return flag decides two things: whether the returning line appears, and which price
 * ticketPrice works out. The edit chip only closes the current route, if there is one, and changes
 * neither the trip nor the card.
 */
export function TicketSummary() {
  const tickets = useTickets();
  const route = useRoute();
  const returnTrip = tickets.getJourneyReturn();
  const title = allTranslations.text("tickets.ticketSummary.title");
  // Computed on render and not stored. The checkout test's one-way trip for one adult and one
  // vadult comes out as "€ 17.50", where toFixed(2) keeps the closing zero.
  const total = ticketPrice(tickets.getPassengers(), returnTrip);
  return (
    <Box>
      <CheckoutCard title={title}>
        <Typography>
          {allTranslations.text("ticket.ticketSummary.departing") +
            ": " +
            StringUtils.getTicketDate(tickets.getOutwardDate(), tickets.getOutwardTime())}
        </Typography>
        {returnTrip && (
          <Typography>
            {allTranslations.text("ticket.ticketSummary.returning") +
              ": " +
              StringUtils.getTicketDate(tickets.getReturnDate(), tickets.getReturnTime())}
          </Typography>
        )}
        <Box sx={{ display: "flex", justifyContent: "space-between", mt: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{allTranslations.text("tickets.shop.total.title")}</Typography>
          <Typography sx={{ fontWeight: 700 }}>{"€ " + total.toFixed(2)}</Typography>
        </Box>
      </CheckoutCard>
      <EditChip label={title} onClick={() => route?.close()} />
    </Box>
  );
}
