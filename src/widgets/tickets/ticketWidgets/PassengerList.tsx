// The passengers of a ticket or form, one row per category with travellers: "2 x Adults".
// `TicketPassengerList` is drawn in white on a ticket's colour; `PassengerList` is themed and
// says under each row whether the fare is an islander's or a visitor's.

import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { PassengerCounts } from "../../../data/models/Passengers";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { passengerRows } from "./passengerRows";
import type { PassengerRow } from "./passengerRows";

export function TicketPassengerList({ passengers }: { passengers: PassengerCounts }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      {passengerRows(passengers).map((row) => (
        <Box
          key={row.category}
          sx={{ ...theme.varo.primaryText.headline3, display: "flex", width: "100%", gap: "4px" }}
        >
          <Box component="span" sx={{ whiteSpace: "nowrap" }}>{`${row.count} x `}</Box>
          <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
            {allTranslations.text(row.nameKey)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

export interface PassengerListProps {
  passengers: PassengerCounts;
  /** The shop's summary leaves the visitor captions out; the staff page shows them. */
  showVisitorCaptions: boolean;
}

function captionKeyOf(row: PassengerRow, showVisitorCaptions: boolean): string | null {
  if (row.caption === "islander") return "passenger.islander";
  return row.caption === "visitor" && showVisitorCaptions ? "passenger.visitor" : null;
}

const rowText = (row: PassengerRow) => `${row.count} x ${allTranslations.text(row.nameKey)}`;

/** What `PassengerList` shows, line by line, for an accessible name. */
export function passengerListLines({ passengers, showVisitorCaptions }: PassengerListProps): string[] {
  return passengerRows(passengers).flatMap((row) => {
    const captionKey = captionKeyOf(row, showVisitorCaptions);
    return captionKey === null ? [rowText(row)] : [rowText(row), allTranslations.text(captionKey)];
  });
}

export function PassengerList({ passengers, showVisitorCaptions }: PassengerListProps) {
  const theme = useTheme();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      {passengerRows(passengers).map((row) => {
        const captionKey = captionKeyOf(row, showVisitorCaptions);
        return (
          <Box key={row.category}>
            <Box sx={{ display: "flex", alignItems: "baseline" }}>
              <span>{rowText(row)}</span>
            </Box>{" "}
            {captionKey !== null && (
              <Box
                component="span"
                sx={{ ...theme.typography.caption, display: "block", color: "text.secondary" }}
              >
                {allTranslations.text(captionKey).toUpperCase()}
              </Box>
            )}{" "}
          </Box>
        );
      })}
    </Box>
  );
}
