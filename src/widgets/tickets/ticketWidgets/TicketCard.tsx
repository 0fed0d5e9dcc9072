// A ticket's leg as the folding card every list of tickets builds: the cover in front, the inside
// face under it, at the one size, margin and speed they all share.

import { FoldingCell } from "../../effects/motion/FoldingCell";
import { TicketCover } from "./TicketCover";
import type { TicketFaceProps } from "./TicketCover";
import { TicketDetails } from "./TicketDetails";
import { ticketCardSize } from "./ticketCardSize";

export const ticketCardMargin = { left: 20, right: 20, top: 6, bottom: 6 } as const;
export const ticketFoldMs = 300;

export function TicketCard({ ticket, legIndex }: TicketFaceProps) {
  return (
    <FoldingCell
      front={<TicketCover ticket={ticket} legIndex={legIndex} />}
      inner={<TicketDetails ticket={ticket} legIndex={legIndex} />}
      cellSize={ticketCardSize}
      margin={ticketCardMargin}
      animationDurationMs={ticketFoldMs}
    />
  );
}
