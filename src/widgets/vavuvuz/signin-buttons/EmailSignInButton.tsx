// Opens the e-mail sign-in page on the nearest stack: from the account tab the application's own
// (covering the shell), from the payment page the tickets tab's. Pressing it sets nothing.

import { useNavigator } from "../../../navigation/Navigator";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { useSettings } from "../../../providers/AppState";
import { icons } from "../../../theme/icons";
import { FaIcon } from "../../shared/FaIcon";
import { PillButton } from "../../shared/PillButton";
import { EmailSignIn } from "./EmailSignIn";
import { SignInButtonFrame } from "./SignInButtonFrame";
import { deepOrange700, white } from "./signInColours";

export function EmailSignInButton() {
  const state = useSettings().getAccountState();
  const navigator = useNavigator();
  return (
    <SignInButtonFrame>
      <PillButton
        label={allTranslations.text("vavuvuz.account.email")}
        icon={<FaIcon icon={icons.envelope} size={18} color={white} />}
        background={deepOrange700}
        color={white}
        elevation={1}
        showLabel={state === "none" || state === "email"}
        onClick={() => void navigator.push({ name: "emailSignIn", element: <EmailSignIn /> })}
      />
    </SignInButtonFrame>
  );
}
