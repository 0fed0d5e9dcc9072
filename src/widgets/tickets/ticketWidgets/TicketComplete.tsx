// Every leg of one ticket as folding cards: the outward leg, then for a return the return leg.

import Box from "@mui/material/Box";
import type { Ticket } from "../../../data/models/Ticket";
import { TicketCard } from "./TicketCard";

export function TicketComplete({ ticket }: { ticket: Ticket }) {
  return (
    <Box sx={{ overflowY: "auto" }}>
      <TicketCard ticket={ticket} legIndex={0} />
      {ticket.returnTicket && <TicketCard ticket={ticket} legIndex={1} />}
    </Box>
  );
}
