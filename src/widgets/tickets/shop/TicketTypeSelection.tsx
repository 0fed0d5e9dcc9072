// The trip type row: return or one way. Changing it clears both chosen sailings.

import { useTickets } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { icons } from "../../../theme/icons";
import { FaIcon } from "../../shared/FaIcon";
import { FormCaption, FormRow, FormValue, rowName } from "./formParts";

/**
 * Draws the trip type from the shared ticket store, and a tap stores the opposite of the value
 * drawn: with true stored the row reads as a return, and the tap writes false. The label feeds
 * both the visible value and the row's accessible name, so the two can't differ.
 */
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
    <FormRow label={rowName("tickets.shop.triptype.title", label)} onClick={toggle}>
      <FormCaption textKey="tickets.shop.triptype.title" />
      <FormValue>
        <span>{label}</span>
        <FaIcon icon={returnTrip ? icons.sync : icons.route} size={16} />
      </FormValue>
    </FormRow>
  );
}
