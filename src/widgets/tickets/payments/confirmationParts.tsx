// What the two confirmation pages share: the page frame over the confetti, the return button, the
// call-us button, and the return steps.

import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { launchUrl, officeTelUrl } from "../../../platform/urlLauncher";
import { allTranslations } from "../../../providers/GlobalTranslations";
import type { SettingsNotifier } from "../../../providers/SettingsNotifier";
import type { TicketNotifier } from "../../../providers/TicketNotifier";
import { icons } from "../../../theme/icons";
import { FaIcon } from "../../shared/FaIcon";
import { PillButton } from "../../shared/PillButton";
import { Confetti } from "./Confetti";

/** The wallet first, a fresh form and no card: the next purchase starts with the choice of card. */
export function resetAfterPurchase(settings: SettingsNotifier, tickets: TicketNotifier): void {
  settings.setTicketPageSettings("mytickets");
  tickets.resetTicket();
  tickets.resetCardDetails();
}

export function ConfirmationFrame({ confetti, children }: { confetti: boolean; children: ReactNode }) {
  return (
    <Box sx={{ position: "relative", height: "100%", overflow: "auto", bgcolor: "background.default" }}>
      <Confetti playing={confetti} />
      <Box
        sx={{
          position: "relative",
          minHeight: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 3,
          p: 3,
          boxSizing: "border-box",
          textAlign: "center",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export function ConfirmationIcon({ success }: { success: boolean }) {
  // In the largest headline's own colour, whatever the theme makes of it.
  return (
    <Typography variant="h1" component="span" sx={{ lineHeight: 1 }}>
      <FaIcon icon={success ? icons.checkCircle : icons.timesCircle} size={96} />
    </Typography>
  );
}

export function ReturnButton({ onClick }: { onClick: () => void }) {
  const theme = useTheme();
  return (
    <PillButton
      label={allTranslations.text("ticket.confirmation.return")}
      icon={<FaIcon icon={icons.ticket} />}
      background={theme.palette.primary.main}
      color={theme.palette.common.white}
      onClick={onClick}
    />
  );
}

export function CallUsButton() {
  const theme = useTheme();
  return (
    <PillButton
      label={allTranslations.text("buttons.callus")}
      icon={<FaIcon icon={icons.phoneAlt} />}
      background={theme.palette.secondary.main}
      color={theme.palette.common.white}
      onClick={() => launchUrl(officeTelUrl())}
    />
  );
}
