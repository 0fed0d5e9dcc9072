// The ticket shop: the header with the wallet chip, the form card, and the pay button. Pulling
// down starts a fresh form.

import { useCallback, useState } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import { useTheme } from "@mui/material/styles";
import { useNavigator } from "../../../navigation/Navigator";
import { useAppState, useSettings, useTickets } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { VaroService } from "../../../services/VaroService";
import { icons } from "../../../theme/icons";
import { white } from "../../../theme/shades";
import { LiquidPullToRefresh } from "../../effects/gestures/LiquidPullToRefresh";
import { FaIcon } from "../../shared/FaIcon";
import { DateSelection } from "./DateSelection";
import { JourneyTypeSelection } from "./JourneyTypeSelection";
import { PassengerSelection } from "./PassengerSelection";
import { PaymentButtons } from "./PaymentButtons";
import { TicketTypeSelection } from "./TicketTypeSelection";
import { TimeSelection } from "./TimeSelection";

/**
 * Lays out the ticket form from rows that take few or no props, because the rows read and write
 * the shared ticket store themselves. This component holds no form values, just a counter whose
 * change forces a new render. Pulling down resets the store and then bumps that counter, and
 * DateSelection bumps it through `onPicked`. TimeSelection is handed the function that fetches a
 * day's sailings, which it passes on to its sheet. The chip leaves the form for the wallet, by
 * going back or by pushing a page, depending on the settings and the stack.
 */
export function TicketShopView() {
  const theme = useTheme();
  const settings = useSettings();
  // Called as a hook with its result unused; the store that gets reset comes from `useAppState` on
  // the next line.
  useTickets();
  const { tickets } = useAppState();
  const navigator = useNavigator();
  // The form's resets are silent: this makes the whole form draw again from the stored values.
  const [, setRevision] = useState(0);
  // The updater form needs no dependency on the count, so `redraw` keeps one identity across
  // renders and two calls in one batch still add 2.
  const redraw = useCallback(() => setRevision((r) => r + 1), []);

  // The reset must come before the redraw, since the new render reads whatever the store holds
  // then. Both steps run synchronously, so the promise given to `onRefresh` resolves without
  // waiting for any request.
  const _refreshTicketForm = useCallback(async () => {
    tickets.resetTicket();
    redraw();
  }, [tickets, redraw]);

  // Reads the setting at the tap. With "mytickets" stored and a page to pop, it goes back; with
  // another value, or nothing to pop, it pushes the wallet by name.
  const openWallet = () => {
    // The wallet is the first page below: go back to it, unless the shop is alone on the stack.
    if (settings.getTicketPageSettings() === "mytickets" && navigator.canPop()) navigator.pop();
    else void navigator.pushNamed("mytickets");
  };

  return (
    <Box sx={{ height: "100%", pt: "env(safe-area-inset-top)", boxSizing: "border-box" }}>
      <LiquidPullToRefresh
        onRefresh={_refreshTicketForm}
        scrollId="shop"
        height={80}
        springDurationMs={400}
        speedFactor={1}
        borderWidth={2}
      >
        <Box
          sx={{
            display: "flex",
            flexWrap: "wrap",
            gap: 1,
            alignItems: "center",
            justifyContent: "space-between",
            p: "16px 15px 5px",
          }}
        >
          <Box component="h1" sx={{ ...theme.typography.h1, m: 0 }}>
            {allTranslations.text("tickets.title")}
          </Box>
          <Chip
            onClick={openWallet}
            icon={<FaIcon icon={icons.ticket} size={10} color={white} />}
            label={allTranslations.text("mytickets.title")}
            sx={{
              bgcolor: "primary.main",
              color: white,
              "&:hover": { bgcolor: "primary.dark" },
              "& .MuiChip-icon": { color: white },
            }}
          />
        </Box>
        <Box sx={{ p: "5px 15px" }}>
          <Card elevation={2} sx={{ borderRadius: "16px", p: "12px 16px" }}>
            <TicketTypeSelection />
            <JourneyTypeSelection />
            <DateSelection onPicked={redraw} />
            <TimeSelection loadDay={VaroService.getAnyDayTimetables} />
            <PassengerSelection />
          </Card>
        </Box>
        <Box sx={{ p: "10px 15px 20px" }}>
          <PaymentButtons />
        </Box>
      </LiquidPullToRefresh>
    </Box>
  );
}
