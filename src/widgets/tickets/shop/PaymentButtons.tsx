// Under the form: the pay button while the form is valid, else what is missing.

import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useNavigator } from "../../../navigation/Navigator";
import { useTickets } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { icons } from "../../../theme/icons";
import { white } from "../../../theme/shades";
import { StringUtils } from "../../../utils/stringUtils";
import { FaIcon } from "../../shared/FaIcon";
import { PillButton } from "../../shared/PillButton";
import { TicketPaymentOptions } from "../paymentOptions/TicketPaymentOptions";

/**
 * Turns the store's validity code into what stands under the form. The code valid gives a button
 * that pushes the payment options page; any other code gives a status text and no way to pay. The
 * form is not checked here, so a new rule belongs behind getTicketValidity.
 */
export const RESERVE_TEXT = "Please add another ticket or call us to reserve a ticket";

export function PaymentButtons() {
  const theme = useTheme();
  const navigator = useNavigator();
  const code = useTickets().getTicketValidity();
  if (code === "valid") {
    return (
      <PillButton
        label={allTranslations.text("tickets.shop.card.button")}
        icon={<FaIcon icon={icons.creditCard} size={12} color={white} />}
        background={theme.palette.secondary.main}
        color={white}
        onClick={() => void navigator.push({ element: <TicketPaymentOptions /> })}
      />
    );
  }
  // The code reserve has its own fixed English text and skips the translation lookup; the test
  // gets it with two smartpass holders and nobody else.
  return (
    <Box role="status" sx={{ textAlign: "center", p: 1 }}>
      {code === "reserve" ? RESERVE_TEXT : allTranslations.text(StringUtils.getTicketValidity(code))}
    </Box>
  );
}
