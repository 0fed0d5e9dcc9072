// The user's saved cards: tap one to pick it, swipe it aside to delete it, and confirm the picked
// one as the payment method.

import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { green, red } from "@mui/material/colors";
import { useState } from "react";
import type { SavedCard } from "../../../data/models/index";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { useAppState, useSettings } from "../../../providers/AppState";
import { icons } from "../../../theme/icons";
import { getObfuscatedString } from "../../creditCard/cardBrands";
import { SwipeActionRow } from "../../effects/gestures/SwipeActionRow";
import { FaIcon } from "../../shared/FaIcon";
import { PillButton } from "../../shared/PillButton";
import { useFetch } from "../../shared/useFetch";
import { usePaymentActions } from "./paymentActions";

/**
 * Stands in while a saved-card fetch still holds null. The list below and the saved-card button of
 * the choice both render it, so the two waits look the same.
 */
export function SavedCardsLoading() {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, p: 2 }}>
      <CircularProgress size={20} />
      <Typography variant="caption">
        {allTranslations.text("tickets.cardPayment.savedCard.loading")}
      </Typography>
    </Box>
  );
}

/**
 * Goes from a spinner to the empty text or the rows, by what the fetch holds. The rows and the
 * confirm button are worked out anew on each render from three values: the fetched cards, the
 * removed ids and the picked id.
 */
export function SavedCardList() {
  const theme = useTheme();
  const dark = useSettings().getThemeSettings();
  const actions = usePaymentActions();
  // Null means not loaded yet and an empty array means loaded with nothing. The page turns a
  // failed load into an empty array, so a failure ends in the empty text and not in an endless
  // spinner.
  const fetched = useFetch<SavedCard[] | null>(() => null, actions.loadSavedCards, []);
  const [pickedId, setPickedId] = useState<string | null>(null);
  // Cards deleted while the view lives; each deletion adds its own, whatever order answers come in.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set());

  // The row stays in place until the request has settled, and only then do the two state updates
  // run.
  const _deletePaymentMethod = async (id: string): Promise<void> => {
    await actions.deleteSavedCard(id);
    // A new Set is needed because React skips an update that returns the same object. The updater
    // form starts from the latest set, so two overlapping deletions keep both ids.
    setRemoved((r) => new Set(r).add(id));
    // Compares with the pick at the time of the answer: a different card picked while the request
    // ran stays picked.
    setPickedId((p) => (p === id ? null : p));
  };

  if (fetched.value === null) return <SavedCardsLoading />;
  // The fetched array is left as it came; deleted cards are filtered out here, so removing the
  // last one leads to the empty text below.
  const cards = fetched.value.filter((c) => !removed.has(c.id));
  if (cards.length === 0) {
    return (
      <Typography sx={{ p: 2, textAlign: "center" }}>
        {allTranslations.text("tickets.cards.nosaved")}
      </Typography>
    );
  }
  // Undefined when nothing is picked or the picked card is gone, which also takes the confirm
  // button away.
  const picked = cards.find((c) => c.id === pickedId);
  const deleteLabel = allTranslations.text("editaccount.delete.button");

  const _getSavedCardTile = (card: SavedCard) => {
    const isPicked = card.id === pickedId;
    const remove = {
      color: red[600],
      icon: <FaIcon icon={icons.trashAlt} size={18} />,
      label: deleteLabel,
      onPress: () => void _deletePaymentMethod(card.id),
    };
    // The same action lies on both sides, so a swipe either way uncovers it, and each row holds
    // two delete buttons.
    return (
      <SwipeActionRow key={card.id} startActions={[remove]} endActions={[remove]}>
        <Box
          role="button"
          tabIndex={0}
          aria-pressed={isPicked}
          aria-label={`${getObfuscatedString(card.last4)}, Exp: ${card.expMonth} ${card.expYear}`}
          onClick={() => setPickedId(card.id)}
          onKeyDown={(e) => {
            // A Box with the button role gets no click from the keyboard as a real button does, so
            // Enter and Space are handled here.
            if (e.key === "Enter" || e.key === " ") setPickedId(card.id);
          }}
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 2,
            px: 2,
            py: 1.5,
            bgcolor: "background.paper",
            cursor: "pointer",
          }}
        >
          <FaIcon
            icon={card.icon}
            size={28}
            color={dark ? theme.palette.common.white : theme.palette.primary.dark}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600, whiteSpace: "pre" }}>
              {getObfuscatedString(card.last4)}
            </Typography>
            <Typography variant="body2">{`Exp: ${card.expMonth} ${card.expYear}`}</Typography>
          </Box>
          {isPicked ? (
            <FaIcon icon={icons.checkCircleSolid} size={22} color={green[500]} />
          ) : (
            <FaIcon icon={icons.circle} size={22} color={theme.typography.h5.color} />
          )}
        </Box>
      </SwipeActionRow>
    );
  };

  return (
    <Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "1px" }}>{cards.map(_getSavedCardTile)}</Box>
      {picked && <ConfirmPaymentMethod card={picked} />}
    </Box>
  );
}

/** Takes the picked saved card as the payment method of the purchase. */
export function ConfirmPaymentMethod({ card }: { card: SavedCard }) {
  const theme = useTheme();
  const { tickets } = useAppState();
  const confirm = () => {
    // A payment method that is not empty makes TicketPaymentOptions swap the choice, this button
    // included, for the checkout.
    tickets.setPaymentMethod(card.id);
    // No full number or security code is at hand for a saved card: the last four digits and "***"
    // fill their places, and the expiry is the year alone, such as "2031".
    tickets.setCardDetails(card.last4, "Saved Card", String(card.expYear), "***", card.icon);
  };
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <PillButton
        label={allTranslations.text("tickets.cardPayment.confirmSaved")}
        icon={<FaIcon icon={icons.creditCardSolid} />}
        background={theme.palette.primary.main}
        color={theme.palette.common.white}
        onClick={confirm}
      />
    </Box>
  );
}
