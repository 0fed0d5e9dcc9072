// The e-mail sign-in page. One form signs in and registers: the service asks the backend whether
// the address has an account and signs in or creates it. The texts live only in memory here.

import { useCallback, useEffect, useState } from "react";
import type { FormEvent } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { useRoute, useWillPop } from "../../../navigation/Navigator";
import { useAppState, useSettings } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { AuthService } from "../../../services/AuthService";
import { icons } from "../../../theme/icons";
import { debugPrint } from "../../../utils/debug";
import { FaIcon } from "../../shared/FaIcon";
import { PillButton } from "../../shared/PillButton";
import { SafeAreaPage } from "../../shared/SafeAreaPage";
import { isEmailSyntax, validateEmailForm } from "./emailSyntax";
import type { EmailFormErrors } from "./emailSyntax";
import { PasswordResetDialog } from "./PasswordResetDialog";
import { EmailField, PasswordField } from "./SignInFields";
import { openPrivacyPolicy } from "./privacyPolicy";
import { deepOrange700, white } from "./signInColours";
import { runEmailSignIn } from "./signInPress";

export const logoPath = "assets/images/varoferry-logo.png";
/**
 * Starting value for the field messages. It has the same shape that validateEmailForm gives for a
 * valid form, so no message shows before the first send.
 */
const noErrors: EmailFormErrors = { email: null, password: null };

export function EmailSignIn() {
  const settings = useSettings();
  // Reads go through `settings` and writes through `writer`. The account state and the login error
  // live there rather than in this component, so they outlast it unless something resets them.
  const { settings: writer } = useAppState();
  const route = useRoute();
  const theme = useTheme();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // Kept apart from `email`, so typing in the reset dialog never alters the address in the form
  // behind it.
  const [resetEmail, setResetEmail] = useState("");
  const [obscurePassword, setObscurePassword] = useState(true);
  // Holds translation keys from the latest send. Typing does not clear them; the next send
  // replaces both at once.
  const [errors, setErrors] = useState<EmailFormErrors>(noErrors);
  const [resetOpen, setResetOpen] = useState(false);
  // Covers the one failure with no stored error key: the sign-in promise rejecting. It is local,
  // so it goes when the page does.
  const [unreachable, setUnreachable] = useState(false);

  // The empty dependency list ties this to mounting; without it the preload would be asked for
  // again on every keystroke, since each one renders the page.
  useEffect(() => AuthService.preloadSignIn(), []);

  // Leaving always ends the sign-in state, even while a request runs; that request still stores
  // its user when it ends, but closes nothing.
  const resetForm = useCallback((): Promise<boolean> => {
    setEmail("");
    setPassword("");
    setResetEmail("");
    // Clearing the fields is not enough: both of these values are in the shared settings, and a
    // page opened later would read them again and show the old error or a spinner.
    writer.setLoginError(null);
    writer.setAccountState("none");
    route?.close();
    return Promise.resolve(true);
  }, [writer, route]);
  // The back arrow and this hook share one callback, so both ways out clear the same state. That
  // is why it answers with a promise of a boolean, which the arrow discards.
  useWillPop(resetForm);

  const send = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, losing the texts
    // held in memory.
    event.preventDefault();
    const found = validateEmailForm(email, password);
    setErrors(found);
    // Stops before the account state changes, so an invalid form never shows the spinner.
    if (found.email || found.password) return;
    setUnreachable(false);
    // Without an answer to the backend's e-mail check nothing was tried: say so rather than spin on.
    runEmailSignIn(
      writer,
      (s) => AuthService.signInWithEmail(s, email, password),
      () => route?.close(),
    ).catch(() => {
      // runEmailSignIn sets the state to "email" first and returns it to "none" only when the
      // service answers with no user. A rejection skips that step, so it has to be done here or
      // `busy` would stay true.
      writer.setAccountState("none");
      setUnreachable(true);
    });
  };

  const askReset = () => {
    // Uses the same pattern as the form. An empty text fails too, since the pattern needs at least
    // one character before the "@". On failure no request goes out and the dialog stays open.
    if (!isEmailSyntax(resetEmail)) {
      debugPrint("not true");
      return;
    }
    // A refused request leaves the dialog open; the failure reaches the crash reporter.
    void AuthService.passwordReset(resetEmail).then(() => setResetOpen(false));
  };

  // Every state except "none" counts, so a sign-in begun with the Apple or Google button also puts
  // the spinner on this page's send button.
  const busy = settings.getAccountState() !== "none";
  const storedError = settings.getLoginError();
  // A stored error wins over the local one. With no stored error and `unreachable` true the
  // unreachable key shows; with neither the value is null and no alert is drawn.
  const errorLine = storedError ?? (unreachable ? "vavuvuz.account.email.unreachable" : null);
  const title = allTranslations.text("vavuvuz.account.email");
  const h1 = theme.typography.h1;

  return (
    <SafeAreaPage>
      <Box
        sx={{ display: "flex", alignItems: "center", gap: 1, p: "12px 8px", bgcolor: "background.default" }}
      >
        <IconButton onClick={() => void resetForm()} aria-label={allTranslations.text("buttons.back")}>
          <FaIcon icon={icons.arrowLeft} size={18} color={h1.color as string | undefined} />
        </IconButton>
        <Box component="h1" sx={{ ...h1, m: 0 }}>
          {title}
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", p: "18px" }}>
        <img src={logoPath} alt="Varo Ferry" style={{ width: "40vw" }} />
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={send}
        sx={{ display: "flex", flexDirection: "column", gap: 2, px: "20px" }}
      >
        <EmailField value={email} onChange={setEmail} errorKey={errors.email} />
        <PasswordField
          value={password}
          onChange={setPassword}
          obscure={obscurePassword}
          onToggleObscure={() => setObscurePassword((o) => !o)}
          errorKey={errors.password}
        />
        <Button onClick={openPrivacyPolicy} sx={{ textTransform: "none" }}>
          {allTranslations.text("vavuvuz.account.loggedout")}
        </Button>
        {errorLine !== null && (
          <Box role="alert" sx={{ px: "20px", py: "8px", color: "error.main", textAlign: "center" }}>
            {allTranslations.text(errorLine)}
          </Box>
        )}
        <PillButton
          label={title}
          icon={<FaIcon icon={icons.envelope} size={18} color={white} />}
          background={deepOrange700}
          color={white}
          elevation={1}
          type="submit"
          labelStandIn={busy ? <CircularProgress size={20} sx={{ color: white }} /> : undefined}
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
        <Button onClick={() => setResetOpen(true)} sx={{ textTransform: "none" }}>
          {allTranslations.text("vavuvuz.account.password.forgotten")}
        </Button>
      </Box>
      <PasswordResetDialog
        open={resetOpen}
        email={resetEmail}
        onEmailChange={setResetEmail}
        onCancel={() => setResetOpen(false)}
        onReset={askReset}
      />
    </SafeAreaPage>
  );
}
