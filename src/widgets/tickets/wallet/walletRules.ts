// Which tickets and legs the wallet and the archive show, in which order. Pure: "today" is given.

import { startOfDay } from "date-fns/startOfDay";
import type { Ticket } from "../../../data/models/Ticket";

export interface TicketEntry {
  readonly ticket: Ticket;
  /** The red needs-action button above the ticket's cards. */
  readonly needsAction: boolean;
  /** The legs drawn as cards, in order. */
  readonly legs: readonly number[];
}

/** A leg is still to travel when its day is after today's 00:00 local time. */
export function isLegVisible(ticket: Ticket, legIndex: number, today: Date): boolean {
  const date = legIndex === 0 ? ticket.outDate : ticket.returnDate;
  return date.getTime() > startOfDay(today).getTime();
}

/** Earliest outward date-time first; a new list. */
export function sortByOutward(tickets: readonly Ticket[]): Ticket[] {
  return [...tickets].sort((a, b) => a.outDate.getTime() - b.outDate.getTime());
}

/** The wallet's entries: legs still to travel, and the needs-action button. */
export function walletEntries(tickets: readonly Ticket[], today: Date): TicketEntry[] {
  const entries: TicketEntry[] = [];
  for (const ticket of tickets) {
    const needsAction = ticket.status === "requires-action";
    const out = isLegVisible(ticket, 0, today);
    if (ticket.returnTicket) {
      const legs = [...(out ? [0] : []), ...(isLegVisible(ticket, 1, today) ? [1] : [])];
      // The button stays even when both legs have passed: the ticket still needs the user.
      if (legs.length > 0 || needsAction) entries.push({ ticket, needsAction, legs });
    } else if (out) {
      entries.push({ ticket, needsAction, legs: [0] });
    }
  }
  return entries;
}

/** The archive's entries: every leg, no button, in the order given. */
export function archiveEntries(tickets: readonly Ticket[]): TicketEntry[] {
  return tickets.map((ticket) => ({ ticket, needsAction: false, legs: ticket.returnTicket ? [0, 1] : [0] }));
}
