// The payment page: first the choice of how to pay, then, once a payment method is chosen, the
// checkout. The choice column takes a new identity at every change of the ticket or settings
// state, so its views start afresh then (a half-typed card is dropped, the saved cards reload).

import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Snackbar from "@mui/material/Snackbar";
import Typography from "@mui/material/Typography";
import { useMemo, useState } from "react";
import type { ReactNode } from "react";
import { useRoute } from "../../../navigation/Navigator";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { useAppState, useSettings, useTickets } from "../../../providers/AppState";
import { PaymentService } from "../../../services/PaymentService";
import { attemptPurchase } from "../../../services/purchaseAttempt";
import { VaroService } from "../../../services/VaroService";
import { StripeWebView } from "../../../views/StripeWebView";
import type { SettingsNotifier } from "../../../providers/SettingsNotifier";
import type { TicketNotifier } from "../../../providers/TicketNotifier";
import { icons } from "../../../theme/icons";
import { FaIcon } from "../../shared/FaIcon";
import { LoginButtons } from "../../vavuvuz/signin-buttons/LoginButtons";
import { SelectedCard } from "../payments/SelectedCard";
import { StripePaymentView } from "../payments/StripePaymentView";
import { TicketSummary } from "../payments/TicketSummary";
import { UseCardFutureSwitch } from "../payments/UseCardFutureSwitch";
import { getOrDivider, UseNativePaymentButtons, UseNewCardButton, UseSavedCardButton } from "./choiceButtons";
import { NewCreditCardForm } from "./NewCreditCardForm";
import { paymentChoice, type ChoiceView } from "./paymentChoice";
import { PaymentActionsContext, type PaymentActions } from "./paymentActions";
import { SavedCardList } from "./SavedCardList";

/**
 * Functions rather than elements, so a view is created only when the choice asks for it. The
 * record type makes the compiler demand an entry for each view name.
 */
const choiceViews: Record<ChoiceView, () => ReactNode> = {
  NewCreditCardForm: () => <NewCreditCardForm />,
  SavedCardList: () => <SavedCardList />,
  LoginButtons: () => <LoginButtons />,
  UseNewCardButton: () => <UseNewCardButton />,
  UseSavedCardButton: () => <UseSavedCardButton />,
  UseNativePaymentButtons: () => <UseNativePaymentButtons />,
  OrDivider: () => getOrDivider(),
  // Divider and button come from one component, so the divider can depend on whether the button is
  // shown.
  OrSavedCardButton: () => <UseSavedCardButton divided />,
};

/**
 * Builds the column for the current state: being signed in means that user data is present, and
 * paymentChoice returns the views in the order they are drawn.
 */
function _getPaymentOptionsList(ticketNotifier: TicketNotifier, settingsNotifier: SettingsNotifier) {
  const views = paymentChoice(settingsNotifier.getUserData() !== null, ticketNotifier.getPaymentMethodType());
  // Either version changing gives a new key, and React then remounts everything inside. The dot
  // keeps the pairs apart: versions 1 and 12 give "1.12", 11 and 2 give "11.2", where both would
  // be "112" without it.
  return (
    <Box key={`${ticketNotifier.version}.${settingsNotifier.version}`} data-testid="payment-choice">
      {views.map((view) => (
        <Box key={view}>{choiceViews[view]()}</Box>
      ))}
    </Box>
  );
}

/**
 * Supplies the actions that the views below call and shows either the choice or the checkout,
 * depending on whether the payment method is empty.
 */
export function TicketPaymentOptions() {
  const tickets = useTickets();
  const settings = useSettings();
  const route = useRoute();
  // Kept here and not in the form, because the form is replaced whenever the ticket state changes
  // and would lose it.
  const [declined, setDeclined] = useState(false);
  const { settings: settingsState, tickets: ticketState } = useAppState();
  // Memoised so that a render caused by the declined message alone passes on the same context
  // value and does not re-render the views that read it.
  const actions = useMemo<PaymentActions>(
    () => ({
      createPaymentMethod: (number, holder, expiry, cvv) =>
        PaymentService.createPaymentMethod(number, holder, expiry, cvv),
      // A failed load counts as having no saved cards, so the views need no error case of their
      // own.
      loadSavedCards: () => VaroService.getPaymentMethods().catch(() => []),
      deleteSavedCard: async (id) => {
        // Failures are caught here, so the promise resolves either way and the caller cannot tell
        // the two apart.
        await VaroService.deletePaymentMethods(id).catch(() => 0);
      },
      buy: () => attemptPurchase(settingsState, ticketState),
      // A failed look-up gives null, which callers have to allow for.
      lookUpTicket: (id) => VaroService.getSingleTicket(id, settingsState).catch(() => null),
      // Only describes the page to open; navigating to it is left to the caller.
      issuerPage: (url) => ({ name: "stripeWebView", element: <StripeWebView url={url} /> }),
      // Opens the message at the foot of the page, which closes by itself after six seconds.
      cardDeclined: () => setDeclined(true),
    }),
    [settingsState, ticketState],
  );

  // The provider encloses both the choice and the checkout, so the views of either can reach the
  // actions. The message lies outside that switch and stays up when the column is remounted.
  return (
    <PaymentActionsContext.Provider value={actions}>
      <Box sx={{ height: "100%", overflowY: "auto", bgcolor: "background.default", pb: 4 }}>
        <Box component="header" sx={{ display: "flex", alignItems: "center", gap: 1, px: 1, pt: 2, pb: 1 }}>
          <IconButton aria-label={allTranslations.text("buttons.back")} onClick={() => route?.close()}>
            <FaIcon icon={icons.arrowLeft} size={20} />
          </IconButton>
          <Typography variant="h1" component="h1">
            {allTranslations.text("tickets.payment.card.title")}
          </Typography>
        </Box>
        {tickets.getPaymentMethod() === "" ? (
          _getPaymentOptionsList(tickets, settings)
        ) : (
          <Box>
            <SelectedCard />
            <TicketSummary />
            <UseCardFutureSwitch />
            <StripePaymentView />
          </Box>
        )}
      </Box>
      <Snackbar
        open={declined}
        autoHideDuration={6000}
        onClose={() => setDeclined(false)}
        message={allTranslations.text("tickets.cardPayment.declined")}
      />
    </PaymentActionsContext.Provider>
  );
}
