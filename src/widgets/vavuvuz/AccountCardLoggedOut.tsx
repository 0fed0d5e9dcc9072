// Signed out: the privacy notice, the sign-in buttons (or the running sign-in with a way to stop
// waiting for it) and the last sign-in error.

import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useSettings } from "../../providers/AppState";
import { allTranslations } from "../../providers/GlobalTranslations";
import { LoginButtons } from "./signin-buttons/LoginButtons";
import { openPrivacyPolicy } from "./signin-buttons/privacyPolicy";

export function AccountCardLoggedOut() {
  const settings = useSettings();
  const loginError = settings.getLoginError();
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <ButtonBase
        onClick={openPrivacyPolicy}
        sx={{ justifyContent: "flex-start", textAlign: "left", m: "6px 35px" }}
      >
        <Typography variant="body1">{allTranslations.text("vavuvuz.account.loggedout")}</Typography>
      </ButtonBase>
      {settings.getAccountState() === "none" ? (
        <LoginButtons />
      ) : (
        // Only the state goes back: the running sign-in carries on and its button stores the
        // user, or sets "none", when it ends.
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <CircularProgress size={20} thickness={8.8} sx={{ m: "18px" }} />
          <ButtonBase onClick={() => settings.setAccountState("none")} sx={{ p: 1 }}>
            <Typography variant="body1">{allTranslations.text("changes.label.cancelled")}</Typography>
          </ButtonBase>
        </Box>
      )}
      {loginError !== null && (
        <Box role="alert" sx={{ m: "8px 8px 20px", textAlign: "center", color: "error.main" }}>
          {allTranslations.text(loginError)}
        </Box>
      )}
    </Box>
  );
}
