// The passenger block: the chosen passengers with their head count (a tap opens the sheet), the
// pass notices and the price of the form.

import { useState } from "react";
import Box from "@mui/material/Box";
import { useTickets } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { icons } from "../../../theme/icons";
import { headCount } from "../../../utils/ticketPricing";
import { FaIcon } from "../../shared/FaIcon";
import { PassengerList, passengerListLines } from "../ticketWidgets/PassengerList";
import { FormCaption, FormDivider, FormRow, rowName } from "./formParts";
import { formPriceText, noPassengers } from "./formRules";
import { PassengerSheet } from "./PassengerSheet";
import { SpecialTicketNotice } from "./SpecialTicketNotice";
import { rem } from "../../../theme/textSize";

export function PassengerSelection() {
  const tickets = useTickets();
  // Whether the sheet is mounted. It keeps no draft of its own: it writes to the same notifier
  // this block reads, so the row and the price follow while it is open.
  const [open, setOpen] = useState(false);
  // The list, the head count, the notices and the price all come from this one reading, so they
  // agree within a draw. For the student notice the islander and visitor students are added up, so
  // one of either kind brings it up.
  const passengers = tickets.getPassengers();
  // Decides the right side of the row: a number with its caption, or the person icon at zero.
  const total = headCount(passengers);
  // Decides the left side: the prompt to select, or the list of passengers.
  const none = noPassengers(passengers);
  const text = (key: string) => allTranslations.text(key);
  // Words for the row's accessible name, matching what the left side draws. The visitor captions
  // are off here and in PassengerList alike; change both together, or the name and the visible
  // text drift apart.
  const shown = none
    ? [text("tickets.shop.passengers.select")]
    : passengerListLines({ passengers, showVisitorCaptions: false });
  // Empty at zero, so the name has no "0 Total" where the row shows only an icon. Two visitor
  // adults and one islander adult give "Passengers, 2 x Adults, 1 x Adult, Islander, 3 Total".
  const totalShown = total !== 0 ? [`${total} ${text("tickets.shop.total.title")}`] : [];
  return (
    <>
      <FormDivider />
      <FormRow
        label={rowName("tickets.shop.passengers.title", ...shown, ...totalShown)}
        onClick={() => setOpen(true)}
      >
        <FormCaption textKey="tickets.shop.passengers.title" />
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
          <Box>
            {none ? (
              <Box component="span" sx={{ fontWeight: 700, fontSize: rem(18) }}>
                {allTranslations.text("tickets.shop.passengers.select")}
              </Box>
            ) : (
              <PassengerList passengers={passengers} showVisitorCaptions={false} />
            )}
          </Box>{" "}
          {total !== 0 ? (
            <Box sx={{ textAlign: "center" }} data-testid="head-count">
              <Box sx={{ fontWeight: 700, fontSize: rem(22) }}>{total}</Box>{" "}
              <FormCaption textKey="tickets.shop.total.title" />
            </Box>
          ) : (
            <Box sx={{ color: "text.secondary" }}>
              <FaIcon icon={icons.userCircleRegular} size={18} />
            </Box>
          )}
        </Box>
      </FormRow>
      <FormDivider />
      <FormCaption textKey="tickets.shop.total.title" />
      <Box sx={{ width: "80vw", maxWidth: "100%" }}>
        <SpecialTicketNotice
          students={passengers.student + passengers.vstudent}
          smartpasses={passengers.smartpass}
        />
      </Box>
      <Box sx={{ fontWeight: 700, fontSize: rem(22) }} data-testid="form-price">
        {formPriceText(passengers, tickets.getJourneyReturn())}
      </Box>
      {open && <PassengerSheet onClose={() => setOpen(false)} />}
    </>
  );
}
