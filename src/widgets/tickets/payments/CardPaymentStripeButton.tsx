// The buy button. It posts the purchase and, by the reply, opens the confirmation in place of the
// payment page, or first the card issuer's page and the secured confirmation once that closes.
// Once a purchase has gone through, the form and the payment choice start afresh at once, however
// the confirmation is left. A purchase that fails says why in a snack bar. A guest sees the
// sign-in buttons instead.

import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { useRef, useState } from "react";
import type { Ticket } from "../../../data/models/index";
import { useNavigator, useRoute } from "../../../navigation/Navigator";
import type { NavigatorController, RouteEntry, RouteSpec } from "../../../navigation/NavigatorController";
import { checkUrl } from "../../../platform/urlLauncher";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { useAppState, useSettings, useTickets } from "../../../providers/AppState";
import type { PurchaseFailure } from "../../../services/purchaseAttempt";
import { icons } from "../../../theme/icons";
import { FaIcon } from "../../shared/FaIcon";
import { PillButton } from "../../shared/PillButton";
import { showSnackBar } from "../../shared/snackBars";
import { LoginButtons } from "../../vavuvuz/signin-buttons/LoginButtons";
import { usePaymentActions } from "../paymentOptions/paymentActions";
import { resetAfterPurchase } from "./confirmationParts";
import { TicketConfirmation } from "./TicketConfirmation";
import { TicketConfirmationSecured } from "./TicketConfirmationSecured";

// The issuer's page is shown in a frame: only a web page may be.
const webPageSchemes = ["https:", "http:"];

const failureKeys: Record<PurchaseFailure | "refused", string> = {
  noReply: "tickets.cardPayment.failed.noReply",
  server: "tickets.cardPayment.failed.server",
  unreadable: "tickets.cardPayment.failed.unreadable",
  unchecked: "tickets.cardPayment.failed.unchecked",
  refused: "tickets.cardPayment.failed.refused",
};

/** Puts `spec` where `entry` lies on the stack (the payment page, after the issuer page above it closed). */
function replaceEntry(navigator: NavigatorController, entry: RouteEntry | undefined, spec: RouteSpec): void {
  if (entry === undefined || navigator.top === entry) {
    void navigator.replace(spec);
    return;
  }
  void navigator.push(spec);
  navigator.remove(entry);
}

export function CardPaymentStripeButton() {
  const theme = useTheme();
  const settings = useSettings();
  useTickets();
  const state = useAppState();
  const actions = usePaymentActions();
  const navigator = useNavigator();
  const route = useRoute();
  const [ready, setReady] = useState(true);
  const [message, setMessage] = useState("");
  const busy = useRef(false);

  if (settings.getUserData() === null) return <LoginButtons />;

  const secured = (ticketId: string, lookUp: (id: string) => Promise<Ticket | null>): RouteSpec => ({
    name: "ticketConfirmationSecured",
    element: <TicketConfirmationSecured ticketId={ticketId} lookUp={lookUp} />,
  });
  const wentThrough = () => resetAfterPurchase(state.settings, state.tickets);

  const buy = async () => {
    if (busy.current) return;
    busy.current = true;
    setReady(false);
    try {
      const result = await actions.buy();
      switch (result.kind) {
        case "complete":
          replaceEntry(navigator, route?.entry, {
            name: "ticketConfirmation",
            element: <TicketConfirmation />,
          });
          wentThrough();
          state.tickets.addTicket(result.ticket);
          break;
        case "bought": {
          // Found in the list after its reply was lost: shown as the check of a secured purchase is.
          const { ticket } = result;
          replaceEntry(
            navigator,
            route?.entry,
            secured(ticket.id, () => Promise.resolve(ticket)),
          );
          wentThrough();
          break;
        }
        case "authenticate": {
          const url = checkUrl(result.url, webPageSchemes);
          const confirmation = secured(result.ticketId, actions.lookUpTicket);
          // An address that is not a web page is never shown: the secured confirmation then finds
          // the ticket not paid and says so.
          if (url === null) {
            replaceEntry(navigator, route?.entry, confirmation);
          } else {
            const closed = navigator.push(actions.issuerPage(url.href));
            void closed.then(() => replaceEntry(navigator, route?.entry, confirmation));
          }
          wentThrough();
          break;
        }
        case "nothing":
          break;
        case "refused":
          setMessage(result.message);
          showSnackBar(allTranslations.text(failureKeys.refused));
          break;
        case "failed":
          showSnackBar(allTranslations.text(failureKeys[result.failure]));
          break;
      }
    } finally {
      busy.current = false;
      setReady(true);
    }
  };

  const white = theme.palette.common.white;
  return (
    <Box sx={{ px: 2 }}>
      {message !== "" && (
        <Box
          role="alert"
          sx={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 1,
            mb: 2,
            color: "error.main",
          }}
        >
          <FaIcon icon={icons.exclamationTriangle} />
          <Typography sx={{ color: "inherit", textAlign: "center" }}>{message}</Typography>
          <FaIcon icon={icons.exclamationTriangle} />
        </Box>
      )}
      <PillButton
        label={ready ? allTranslations.text("tickets.cardPayment.card.buy") : ""}
        icon={
          ready ? (
            <FaIcon icon={icons.creditCardSolid} color={white} />
          ) : (
            <CircularProgress size={16} color="inherit" />
          )
        }
        background={theme.palette.secondary.main}
        color={white}
        onClick={() => void buy()}
      />
    </Box>
  );
}
