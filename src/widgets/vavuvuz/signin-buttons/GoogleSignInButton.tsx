// Google sign-in at once; the account state is the only guard against overlapping sign-ins, so the
// button works only while no other provider's sign-in runs.

import Box from "@mui/material/Box";
import { useAppState, useSettings } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { AuthService } from "../../../services/AuthService";
import { PillButton } from "../../shared/PillButton";
import { SignInButtonFrame } from "./SignInButtonFrame";
import { black54, googleBlue, white } from "./signInColours";
import { runProviderSignIn } from "./signInPress";

export const googleLogoPath = "assets/images/google_logo.png";

/**
 * The white ground keeps the logo legible on the blue button of the light theme. The empty alt
 * marks the image as decoration, since the button's label already names it, and the zero line
 * height removes the gap that text layout would leave beneath it.
 */
function GoogleLogo() {
  return (
    <Box
      component="span"
      sx={{ display: "inline-flex", p: "3px", bgcolor: white, borderRadius: "16px", lineHeight: 0 }}
    >
      <img src={googleLogoPath} alt="" width={18} height={18} />
    </Box>
  );
}

export function GoogleSignInButton() {
  const settings = useSettings();
  const { settings: writer } = useAppState();
  const dark = settings.getThemeSettings();
  const state = settings.getAccountState();
  // Both "none" and the button's own "google" count as free. With "apple" or "email" this is
  // false, which disables the button and hides its label together, until that sign-in sets the
  // state back to "none".
  const free = state === "none" || state === "google";
  return (
    <SignInButtonFrame>
      <PillButton
        label={allTranslations.text("vavuvuz.account.google")}
        icon={<GoogleLogo />}
        background={dark ? white : googleBlue}
        color={dark ? black54 : white}
        elevation={2}
        showLabel={free}
        disabled={!free}
        onClick={() => void runProviderSignIn(writer, "google", (s) => AuthService.signInWithGoogle(s))}
      />
    </SignInButtonFrame>
  );
}
