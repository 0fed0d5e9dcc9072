// The result area of the staff page: progress while a search runs, then the found tickets as cards
// with a "Clear" chip, or a line saying there are none.

import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import type { Ticket } from "../../data/models/index";
import { icons } from "../../theme/icons";
import { StringUtils } from "../../utils/stringUtils";
import { FaIcon } from "../shared/FaIcon";
import { NoticeLine, SmallProgress } from "./adminParts";

export interface SearchResultsProps {
  searching: boolean;
  results: readonly Ticket[];
  /** A line to show in place of results (the last search failed). */
  failure: string | null;
  onClear: () => void;
  onOpen: (ticket: Ticket) => void;
}

export function SearchResults({ searching, results, failure, onClear, onOpen }: SearchResultsProps) {
  if (searching) return <SmallProgress />;
  if (failure !== null) return <NoticeLine>{failure}</NoticeLine>;
  if (results.length === 0) return <NoticeLine>No Searched Tickets</NoticeLine>;
  return (
    <Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", px: 2 }}>
        <Chip label="Clear" icon={<FaIcon icon={icons.timesCircle} size={16} />} onClick={onClear} />
      </Box>
      {results.map((ticket) => (
        <TicketTile key={ticket.id} ticket={ticket} onOpen={() => onOpen(ticket)} />
      ))}
    </Box>
  );
}

/** The outward date, and for a return ticket the return date after it. */
function datesLine(ticket: Ticket): string {
  const outward = StringUtils.getDateString(ticket.outDate);
  return ticket.returnTicket
    ? `Dates: ${outward}, ${StringUtils.getDateString(ticket.returnDate)}`
    : `Date: ${outward}`;
}

export function TicketTile({ ticket, onOpen }: { ticket: Ticket; onOpen: () => void }) {
  return (
    <Card sx={{ m: "8px 16px" }}>
      <CardActionArea onClick={onOpen} sx={{ display: "flex", alignItems: "center", p: 2, gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
          <Typography>ID: {ticket.id.slice(-6).toUpperCase()}</Typography>
          <Typography>Name: {ticket.name}</Typography>
          <Typography>Email: {ticket.email}</Typography>
          <Typography>{datesLine(ticket)}</Typography>
        </Box>
        <FaIcon icon={icons.arrowCircleRight} size={24} />
      </CardActionArea>
    </Card>
  );
}
