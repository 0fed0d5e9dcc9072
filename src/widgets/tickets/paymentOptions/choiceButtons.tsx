// The buttons of the payment page's choice and the "OR" divider between its blocks.

import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import type { SavedCard } from "../../../data/models/index";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { useAppState } from "../../../providers/AppState";
import { icons, type IconGlyph } from "../../../theme/icons";
import { FaIcon } from "../../shared/FaIcon";
import { PillButton } from "../../shared/PillButton";
import { useFetch } from "../../shared/useFetch";
import { SavedCardsLoading } from "./SavedCardList";
import { usePaymentActions } from "./paymentActions";

/**
 * Uses no hooks, which is why the page can call it as a plain function instead of rendering it as
 * a component.
 */
export function getOrDivider() {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, px: 2, py: 2 }}>
      <Divider sx={{ flex: 1 }} />
      <Typography>OR</Typography>
      <Divider sx={{ flex: 1 }} />
    </Box>
  );
}

/**
 * The common look of the choice buttons; what differs is the label, the icon and the type stored
 * on a click.
 */
function ChoiceButton({ label, icon, onClick }: { label: string; icon: IconGlyph; onClick: () => void }) {
  const theme = useTheme();
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <PillButton
        label={label}
        icon={<FaIcon icon={icon} />}
        background={theme.palette.secondary.main}
        color={theme.palette.common.white}
        onClick={onClick}
      />
    </Box>
  );
}

/**
 * Storing "new" is all the click does: the page renders again and paymentChoice then puts the card
 * form first for a signed-in user.
 */
export function UseNewCardButton() {
  const { tickets } = useAppState();
  return (
    <ChoiceButton
      label={allTranslations.text("tickets.cardPayment.addNew")}
      icon={icons.creditCard}
      onClick={() => tickets.setPaymentMethodType("new")}
    />
  );
}

/**
 * Shown only when the user has saved cards; the list loads them again itself. `divided` puts the
 * "OR" divider above the button, so it never stands alone.
 */
export function UseSavedCardButton({ divided = false }: { divided?: boolean }) {
  const { tickets } = useAppState();
  const actions = usePaymentActions();
  const cards = useFetch<SavedCard[] | null>(() => null, actions.loadSavedCards, []);
  if (cards.value === null) return <SavedCardsLoading />;
  if (cards.value.length === 0) return null;
  return (
    <>
      {divided && getOrDivider()}
      <ChoiceButton
        label={allTranslations.text("tickets.cardPayment.savedCard")}
        icon={icons.creditCardSolid}
        onClick={() => tickets.setPaymentMethodType("existing")}
      />
    </>
  );
}

/** Room for the phone's own wallet buttons, which the web app does not offer. */
export function UseNativePaymentButtons() {
  // paymentChoice lists this view in each of its results, so the page still places a box for it,
  // with nothing inside.
  return null;
}
