// Plain stand-ins for the passenger list and the folding ticket faces, which the tickets screens
// provide; the staff page swaps to those once they exist.

import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Passengers, Ticket } from "../../data/models/index.ts";
import type { PassengerCategory } from "../../data/models/Passengers.ts";
import { allTranslations } from "../../providers/GlobalTranslations";
import { StringUtils } from "../../utils/stringUtils";

/**
 * Each row holds the category, the text key for one passenger, the key for several, and the group
 * named in the caption, where null means no caption. The order here is the order on screen. Some
 * categories use the same key for one and for several.
 */
const rows: readonly [PassengerCategory, string, string, "visitor" | "islander" | null][] = [
  ["vadult", "passenger.adult", "passenger.adults", "visitor"],
  ["vstudent", "passenger.student", "passenger.student", "visitor"],
  ["vchild714", "passenger.child714", "passenger.children714", "visitor"],
  ["vchildu7", "passenger.childu7", "passenger.childrenu7", "visitor"],
  ["vfamily", "passenger.family", "passenger.family", "visitor"],
  ["smartpass", "passenger.smartpass", "passenger.smartpass", null],
  ["adult", "passenger.adult", "passenger.adults", "islander"],
  ["student", "passenger.student", "passenger.students", "islander"],
  ["childu14", "passenger.childu14", "passenger.childrenu14", "islander"],
];

/**
 * Walks the fixed table and not the passengers object, so categories with a count of zero vanish
 * and the order stays the same. Two "vadult" passengers give "2 x" with the text of
 * "passenger.adults", and beneath it the text of "passenger.visitor" in capitals; a single one
 * uses "passenger.adult".
 */
export function StaffPassengerList({ passengers }: { passengers: Passengers }) {
  const t = (key: string) => allTranslations.text(key);
  return (
    <Box sx={{ textAlign: "left" }}>
      {rows
        .filter(([category]) => passengers[category] > 0)
        .map(([category, one, many, kind]) => (
          <Box key={category}>
            <Typography>
              {passengers[category]} x {t(passengers[category] <= 1 ? one : many)}
            </Typography>
            {kind !== null && (
              <Typography variant="caption">{t(`passenger.${kind}`).toUpperCase()}</Typography>
            )}
          </Box>
        ))}
    </Box>
  );
}

/**
 * Gives one line for a one-way ticket and two for a return ticket.
 */
export function StaffTicketLegs({ ticket }: { ticket: Ticket }) {
  // The position in this list is the leg number, so the outward leg has to come first: index 0 is
  // labelled as departing, any other as returning. The return date and time are read only for a
  // return ticket.
  const legs = ticket.returnTicket
    ? [
        StringUtils.getTicketDate(ticket.outDate, ticket.outTime),
        StringUtils.getTicketDate(ticket.returnDate, ticket.returnTime),
      ]
    : [StringUtils.getTicketDate(ticket.outDate, ticket.outTime)];
  // The index can serve as the key below because the lines never change places.
  return (
    <Box sx={{ px: 2, pb: 2 }}>
      {legs.map((when, leg) => (
        <Typography key={leg}>
          {allTranslations.text(
            leg === 0 ? "ticket.ticketSummary.departing" : "ticket.ticketSummary.returning",
          )}
          : {when}
        </Typography>
      ))}
    </Box>
  );
}
