// The stored tickets' QR codes encoded ahead, while the browser is idle, so the wallet draws them
// at once when it opens (qrPath keeps each code per text), even at the pier with no signal.

import type { Ticket } from "../../../data/models/index";
import { qrShape } from "../ticketWidgets/qrPath";
import { ticketReference } from "../ticketWidgets/ticketFaceRules";

type Idle = (work: (deadline: { timeRemaining: () => number }) => void) => void;

const whenIdle: Idle =
  typeof requestIdleCallback === "function"
    ? (work) => void requestIdleCallback(work, { timeout: 1000 })
    : (work) => void setTimeout(() => work({ timeRemaining: () => 8 }), 0);

/** Encodes the codes of every leg of `tickets`, a few at a time; settles once all are done. */
export function encodeTicketCodes(tickets: readonly Ticket[]): Promise<void> {
  const texts = tickets.flatMap((ticket) =>
    (ticket.returnTicket ? [0, 1] : [0]).map((leg) => ticketReference(ticket, leg)),
  );
  return new Promise((resolve) => {
    const step = (deadline: { timeRemaining: () => number }) => {
      do {
        const text = texts.shift();
        if (text === undefined) {
          resolve();
          return;
        }
        qrShape(text);
      } while (deadline.timeRemaining() > 2);
      whenIdle(step);
    };
    whenIdle(step);
  });
}
