// The result page after the card issuer's page closed. It looks the ticket up once: paid, failed,
// or the check was never completed. A paid ticket joins the wallet's list once. The form started
// afresh when the purchase was answered; the return button leaves the page.

import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import type { Ticket } from "../../../data/models/index";
import { useRoute } from "../../../navigation/Navigator";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { useAppState } from "../../../providers/AppState";
import { TicketPending } from "../ticketWidgets/TicketPending";
import { CallUsButton, ConfirmationFrame, ConfirmationIcon, ReturnButton } from "./confirmationParts";
import { rem } from "../../../theme/textSize";

type LookUp = { state: "pending" } | { state: "done"; ticket: Ticket | null };

export const notCompletedText =
  "You have not completed 3D Secure Payment. You have NOT been charged for this ticket, please try again with a new card or call us.";

/** Statuses compared exactly: anything else is not paid. */
export function isPaid(ticket: Ticket): boolean {
  return ticket.status === "active" || ticket.status === "succeeded";
}

export interface TicketConfirmationSecuredProps {
  /** The purchase reply's ticket id ("" when it had none). */
  ticketId: string;
  /** The user's ticket of an identifier, or null when there is none or the look-up failed. */
  lookUp: (id: string) => Promise<Ticket | null>;
}

export function TicketConfirmationSecured({ ticketId, lookUp }: TicketConfirmationSecuredProps) {
  const { tickets } = useAppState();
  const route = useRoute();
  const [result, setResult] = useState<LookUp>({ state: "pending" });
  // One request for the page's life, even when the view is mounted twice in development.
  const request = useRef<Promise<Ticket | null> | null>(null);
  const handled = useRef(false);

  useEffect(() => {
    let live = true;
    request.current ??= lookUp(ticketId);
    void request.current.then((ticket) => {
      if (!live) return;
      if (ticket !== null && isPaid(ticket) && !handled.current) {
        handled.current = true;
        tickets.addTicket(ticket);
      }
      setResult({ state: "done", ticket });
    });
    return () => {
      live = false;
    };
  }, [ticketId, lookUp, tickets]);

  const paid = result.state === "done" && result.ticket !== null && isPaid(result.ticket);
  return (
    <ConfirmationFrame confetti={paid}>
      {result.state === "pending" ? <TicketPending /> : _ticketConfirmationText(result.ticket)}
      <ReturnButton onClick={() => route?.close()} />
    </ConfirmationFrame>
  );
}

function _ticketConfirmationText(ticket: Ticket | null) {
  if (ticket === null) {
    return (
      <>
        <Typography sx={{ fontSize: rem(18) }}>{notCompletedText}</Typography>
        <CallUsButton />
      </>
    );
  }
  if (isPaid(ticket)) {
    return (
      <>
        <ConfirmationIcon success />
        <Typography variant="h1">{allTranslations.text("ticket.confirmation.title")}</Typography>
      </>
    );
  }
  return (
    <>
      <ConfirmationIcon success={false} />
      <Typography variant="h2" sx={{ textAlign: "center" }}>
        {allTranslations.text("tickets.confirmation.failed")}
      </Typography>
      <CallUsButton />
    </>
  );
}
