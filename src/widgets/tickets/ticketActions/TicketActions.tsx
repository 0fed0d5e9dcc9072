// The explanation of what happened to a ticket's sailings and the answers that fit: accept the
// reroute, change the ticket, ask for a refund.

import { useCallback, useState } from "react";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { Ticket, TicketActionsResponse } from "../../../data/models/index";
import { useNavigator, useRoute } from "../../../navigation/Navigator";
import { useAppState, useSettings, useTickets } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { reportError } from "../../../services/crashReporting";
import { icons } from "../../../theme/icons";
import type { IconGlyph } from "../../../theme/icons";
import { green600, red700 } from "../../../theme/shades";
import { FaIcon } from "../../shared/FaIcon";
import { PillButton } from "../../shared/PillButton";
import { ConfirmDialog } from "../../shared/ConfirmDialog";
import { showSnackBar } from "../../shared/snackBars";
import { getActionButtons, getActionResponseString, setUpTicket } from "./actionRules";
import type { ActionButton } from "./actionRules";
import { TicketUpdate } from "./TicketUpdate";
import { rem } from "../../../theme/textSize";

/** The two answers the backend takes for the ticket: true when it agreed. */
export interface TicketActionRequests {
  /**
   * False is a refusal, and the user is told so. A rejected promise means no answer came, and that
   * is reported without a message on the page.
   */
  acceptReroute(): Promise<boolean>;
  /**
   * Sent after the user confirms in the dialog, not by the refund button itself. False and
   * rejection are told apart as for the reroute.
   */
  requestRefund(): Promise<boolean>;
}

export interface TicketActionsProps {
  ticket: Ticket;
  actions: TicketActionsResponse;
  requests: TicketActionRequests;
}

/**
 * Turns the backend's `actions` into an explanation and a set of buttons. `getActionButtons` names
 * the buttons to show, and the table below gives each name its label, icon, colour and handler.
 * Accept sends its request at once, refund goes through a confirm dialog first, and change fills
 * the shared form and opens another page.
 */
export function TicketActions({ ticket, actions, requests }: TicketActionsProps) {
  const theme = useTheme();
  useSettings();
  useTickets();
  const { tickets } = useAppState();
  const navigator = useNavigator();
  const route = useRoute();
  // True while the refund dialog is open. It stays true during the request, so the dialog remains
  // until an answer arrives.
  const [asking, setAsking] = useState(false);
  const t = (key: string) => allTranslations.text(key);
  const white = theme.palette.common.white;

  // A request that gets no answer is reported; the page stays as it is, an open dialog too.
  const acceptButton = async () => {
    let accepted: boolean;
    try {
      // Just the request sits inside the `try`, so an exception from closing the page or showing a
      // message is not reported as a failed request.
      accepted = await requests.acceptReroute();
    } catch (error) {
      reportError(error);
      return;
    }
    // A refusal leaves the page open, so the other answers can still be tried.
    if (!accepted) return showSnackBar(t("tickets.actions.reroute.failed"));
    // The route may be absent; then nothing closes and the success message still appears.
    route?.close();
    showSnackBar(t("tickets.actions.reroute.successful"));
  };

  // The form must be filled before the push, because TicketUpdate takes no trip values as props
  // and its rows draw from the shared store. That page resets the form when it is closed or its
  // change succeeds.
  const changeButton = () => {
    setUpTicket(tickets, ticket, actions);
    void navigator.push({ name: "ticketUpdate", element: <TicketUpdate ticket={ticket} /> });
  };

  // Runs from the dialog's confirm button. An exception returns before the dialog is closed, so
  // the user can confirm again or cancel.
  const confirmRefund = async () => {
    let refunded: boolean;
    try {
      refunded = await requests.requestRefund();
    } catch (error) {
      reportError(error);
      return;
    }
    // Any answer, yes or no, closes the dialog; the page itself closes further down, after a yes.
    setAsking(false);
    if (!refunded) return showSnackBar("Error trying to request refund.");
    showSnackBar(t("tickets.actions.refund.successful"));
    route?.close();
  };

  const cancelRefund = useCallback(() => setAsking(false), []);

  // Typed as a Record over ActionButton, so a new action name fails to compile until it has an
  // entry here. An entry alone shows nothing: a button appears when `getActionButtons` lists its
  // name.
  const buttons: Record<ActionButton, { label: string; icon: IconGlyph; colour: string; press: () => void }> =
    {
      accept: {
        label: t("tickets.actions.button.accept"),
        icon: icons.checkCircle,
        colour: green600,
        // `void` drops the promise, which is fine for a failed request because `acceptButton`
        // catches that itself.
        press: () => void acceptButton(),
      },
      change: {
        label: t("tickets.actions.button.change"),
        icon: icons.syncAlt,
        colour: theme.palette.primary.main,
        press: changeButton,
      },
      refund: {
        label: t("tickets.actions.button.refund"),
        icon: icons.exchangeAlt,
        colour: red700,
        // Opens the dialog and sends nothing, so a mistaken tap can still be cancelled.
        press: () => setAsking(true),
      },
    };
  // Null is not the same as an empty list: null draws the error text, while an empty list would
  // draw no buttons at all. The buttons follow the order of this list, not that of the table.
  const shown = getActionButtons(actions);

  return (
    <Box sx={{ p: "10px 20px 30px" }}>
      <Box sx={{ ...theme.typography.body1, fontSize: rem(18), lineHeight: 1.5, pb: "20px" }}>
        {t(getActionResponseString(actions))}
      </Box>
      {shown === null ? (
        <Box sx={{ textAlign: "center" }}>Error Buttons</Box>
      ) : (
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px" }}>
          {shown.map((name) => {
            const button = buttons[name];
            return (
              <PillButton
                key={name}
                label={button.label}
                icon={<FaIcon icon={button.icon} size={12} color={white} />}
                background={button.colour}
                color={white}
                onClick={button.press}
              />
            );
          })}
        </Box>
      )}
      <ConfirmDialog
        open={asking}
        title={t("tickets.actions.button.refund")}
        text={t("tickets.actions.refund.modal")}
        cancelLabel={t("editaccount.cancel")}
        confirmLabel={t("tickets.actions.refund.confirm")}
        onCancel={cancelRefund}
        onConfirm={() => void confirmRefund()}
      />
    </Box>
  );
}
