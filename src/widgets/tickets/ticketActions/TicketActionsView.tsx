// The ticket actions page on the tickets tab's stack: it asks the backend what happened to the
// ticket's sailings, then explains and offers the answers that fit.

import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { Ticket, TicketActionsResponse } from "../../../data/models/index";
import { useRoute } from "../../../navigation/Navigator";
import { useSettings } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { useNotifier } from "../../../providers/useNotifier";
import { VaroService } from "../../../services/VaroService";
import { PageHeader } from "../../shared/PageHeader";
import { useFetch } from "../../shared/useFetch";
import { TicketActions } from "./TicketActions";

/**
 * Looks up the actions for the ticket and hands them to TicketActions, along with the requests its
 * buttons send.
 */
export function TicketActionsView({ ticket }: { ticket: Ticket }) {
  const settings = useSettings();
  useNotifier(allTranslations);
  const route = useRoute();
  const answer = useFetch<TicketActionsResponse | null>(
    () => null,
    () => VaroService.getTicketAction(settings, ticket.id),
    [ticket.id],
  );

  // Settings and ticket id are bound here, so TicketActions needs no knowledge of the service.
  // Rejections pass through untouched, and TicketActions relies on that to tell no answer from a
  // refusal.
  const requests = {
    acceptReroute: () => VaroService.acceptReroute(settings, ticket.id),
    requestRefund: () => VaroService.requestRefund(settings, ticket.id),
  };

  // The order of the cases matters: a value is drawn even if loading is still true, and the error
  // line is left for when there is neither. A look-up that ends in null therefore shows the error
  // line too.
  let content;
  if (answer.value) content = <TicketActions ticket={ticket} actions={answer.value} requests={requests} />;
  else if (answer.loading) {
    content = (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px", p: "30px" }}>
        <CircularProgress
          size={20}
          thickness={4}
          aria-label={allTranslations.text("tickets.actions.loading")}
        />
        <Box>{allTranslations.text("tickets.actions.loading")}</Box>
      </Box>
    );
  } else {
    content = (
      <Box sx={{ textAlign: "center", p: "30px" }}>There&apos;s been an error getting ticket details</Box>
    );
  }

  // The header stands outside the three cases, so the page can be closed while loading and after
  // an error as well.
  return (
    <Box sx={{ height: "100%", overflowY: "auto", pt: "env(safe-area-inset-top)", boxSizing: "border-box" }}>
      <PageHeader title={allTranslations.text("tickets.actions.title")} onClose={() => route?.close()} />
      {content}
    </Box>
  );
}
