// Sign in with Apple, shown only where it is available; it takes no space until the check says so.

import { useEffect, useState } from "react";
import { useTheme } from "@mui/material/styles";
import { useAppState, useSettings } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { AuthService } from "../../../services/AuthService";
import { icons } from "../../../theme/icons";
import { debugPrint } from "../../../utils/debug";
import { FaIcon } from "../../shared/FaIcon";
import { PillButton } from "../../shared/PillButton";
import { SignInButtonFrame } from "./SignInButtonFrame";
import { black87, white } from "./signInColours";
import { runProviderSignIn } from "./signInPress";

export function AppleSignInButton() {
  const settings = useSettings();
  const { settings: writer } = useAppState();
  const theme = useTheme();
  const [available, setAvailable] = useState(false);

  // Asked again at every draw; the last answer holds until the next one arrives.
  useEffect(() => {
    let current = true;
    AppleSignInButton.getAppleSignInStatus().then(
      (answer) => {
        debugPrint(String(answer));
        if (current) setAvailable(answer);
      },
      () => {
        if (current) setAvailable(false);
      },
    );
    return () => {
      current = false;
    };
  });

  if (!available) return null;
  const dark = settings.getThemeSettings();
  const ink = dark ? black87 : white;
  return (
    <SignInButtonFrame>
      <PillButton
        label={allTranslations.text("vavuvuz.account.apple")}
        icon={<FaIcon icon={icons.apple} size={18} color={ink} />}
        background={dark ? white : black87}
        color={ink}
        border={dark ? `1px solid ${theme.varo.primaryText.headline3.color ?? white}` : undefined}
        elevation={1}
        onClick={() => {
          debugPrint("apple click");
          void runProviderSignIn(writer, "apple", (s) => AuthService.signInWithApple(s));
        }}
      />
    </SignInButtonFrame>
  );
}

/** Whether Sign in with Apple is available here. */
AppleSignInButton.getAppleSignInStatus = (): Promise<boolean> => AuthService.appleSignIn.isAvailable();
