// Keep this card for later purchases: sent with the purchase as "saveCard".

import FormControlLabel from "@mui/material/FormControlLabel";
import Switch from "@mui/material/Switch";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { useTickets } from "../../../providers/AppState";
import { rem } from "../../../theme/textSize";

/**
 * The switch keeps no state of its own: it shows what getSavedCardFuture returns and hands each
 * change to setSavedCardFuture. It therefore moves only once this component renders again, and the
 * choice outlives the switch because the ticket form holds it.
 */
export function UseCardFutureSwitch() {
  const tickets = useTickets();
  return (
    <FormControlLabel
      sx={{ mx: 2, mt: 1, display: "flex", justifyContent: "space-between" }}
      labelPlacement="start"
      label={allTranslations.text("tickets.cardPayment.saveFuture")}
      slotProps={{ typography: { sx: { fontSize: rem(14), fontWeight: 500 } } }}
      control={
        <Switch
          color="secondary"
          checked={tickets.getSavedCardFuture()}
          onChange={(_, on) => tickets.setSavedCardFuture(on)}
        />
      }
    />
  );
}
