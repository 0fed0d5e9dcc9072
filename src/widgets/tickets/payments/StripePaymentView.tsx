// The buy button's place on the checkout.

import Box from "@mui/material/Box";
import { CardPaymentStripeButton } from "./CardPaymentStripeButton";

export function StripePaymentView() {
  return (
    <Box sx={{ bgcolor: "background.default", pt: "20px", pb: 2 }}>
      <CardPaymentStripeButton />
    </Box>
  );
}
