// Draws ticket entries: for each ticket its needs-action button, if any, then one folding card
// per shown leg. The wallet and the archive decide which entries and legs there are.

import { startTransition, useEffect, useState } from "react";
import type { ReactNode } from "react";
import "./wallet.css";
import type { Ticket } from "../../../data/models/Ticket";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { TicketCard } from "../ticketWidgets/TicketCard";
import { shortId } from "../ticketWidgets/ticketFaceRules";
import type { TicketEntry } from "./walletRules";

export interface TicketListProps {
  entries: readonly TicketEntry[];
  /** The needs-action button of a ticket. */
  actionButton?: (ticket: Ticket) => ReactNode;
}

/**
 * Entries drawn at once, a screenful: the rest follow in an interruptible render, so a long
 * wallet is usable before all its codes are encoded.
 */
const FIRST_ENTRIES = 4;

export function TicketList({ entries, actionButton }: TicketListProps) {
  const [limit, setLimit] = useState(FIRST_ENTRIES);
  useEffect(() => {
    if (entries.length > limit) startTransition(() => setLimit(entries.length));
  }, [entries.length, limit]);
  if (entries.length === 0) {
    return <div className="varo-wallet-empty">{allTranslations.text("mytickets.noTickets")}</div>;
  }
  return (
    <div>
      {entries.slice(0, limit).map(({ ticket, needsAction, legs }, i) => (
        <section key={`${ticket.id}-${i}`} aria-label={`REF: ${shortId(ticket)}`}>
          {needsAction && actionButton?.(ticket)}
          {legs.map((leg) => (
            <TicketCard key={leg} ticket={ticket} legIndex={leg} />
          ))}
        </section>
      ))}
    </div>
  );
}
