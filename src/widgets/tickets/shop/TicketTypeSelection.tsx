// The trip type row: return or one way. Changing it clears both chosen sailings.

import Box from "@mui/material/Box";
import { useTickets } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { icons } from "../../../theme/icons";
import { FaIcon } from "../../shared/FaIcon";
import { FormCaption, FormRow } from "./formParts";

export function TicketTypeSelection() {
  const tickets = useTickets();
  const returnTrip = tickets.getJourneyReturn();
  const label = allTranslations.text(
    returnTrip ? "tickets.shop.triptype.return" : "tickets.shop.triptype.oneway",
  );
  const toggle = () => {
    tickets.setJourneyReturn(!returnTrip);
    tickets.resetTimes();
  };
  return (
    <FormRow label={label} onClick={toggle}>
      <FormCaption textKey="tickets.shop.triptype.title" />
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          fontWeight: 700,
          fontSize: 18,
        }}
      >
        <span>{label}</span>
        <FaIcon icon={returnTrip ? icons.sync : icons.route} size={16} />
      </Box>
    </FormRow>
  );
}
