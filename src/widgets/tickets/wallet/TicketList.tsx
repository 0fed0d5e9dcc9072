// Draws ticket entries: for each ticket its needs-action button, if any, then one folding card
// per shown leg. The wallet and the archive decide which entries and legs there are.

import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import type { Ticket } from "../../../data/models/Ticket";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { TicketCard } from "../ticketWidgets/TicketCard";
import type { TicketEntry } from "./walletRules";

export interface TicketListProps {
  entries: readonly TicketEntry[];
  /** The needs-action button of a ticket. */
  actionButton?: (ticket: Ticket) => ReactNode;
}

export function TicketList({ entries, actionButton }: TicketListProps) {
  if (entries.length === 0) {
    return <Box sx={{ p: "20px", textAlign: "center" }}>{allTranslations.text("mytickets.noTickets")}</Box>;
  }
  return (
    <Box>
      {entries.map(({ ticket, needsAction, legs }, i) => (
        <Box key={`${ticket.id}-${i}`} component="section" aria-label={ticket.id}>
          {needsAction && actionButton?.(ticket)}
          {legs.map((leg) => (
            <TicketCard key={leg} ticket={ticket} legIndex={leg} />
          ))}
        </Box>
      ))}
    </Box>
  );
}
