// The forgotten-password dialog: one e-mail field and two buttons. A tap outside does not close it.

import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useBackHandler } from "../../../navigation/AppNavigator";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { EmailField } from "./SignInFields";

/**
 * The dialog stores nothing: the text and the open flag belong to the parent, and onReset does not
 * imply closing. The parent sets open to false when it is satisfied.
 */
export interface PasswordResetDialogProps {
  open: boolean;
  email: string;
  onEmailChange: (email: string) => void;
  onCancel: () => void;
  onReset: () => void;
}

export function PasswordResetDialog({
  open,
  email,
  onEmailChange,
  onCancel,
  onReset,
}: PasswordResetDialogProps) {
  // Going back cancels the dialog only while it is open; otherwise null is passed, so a closed
  // dialog offers no handler of its own.
  useBackHandler(open ? onCancel : null);
  const title = allTranslations.text("vavuvuz.account.password.reset");
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        // MUI also gives the reason "escapeKeyDown", so the Escape key still cancels while a press
        // on the backdrop is ignored.
        if (reason !== "backdropClick") onCancel();
      }}
      aria-labelledby="password-reset-title"
      fullWidth
    >
      <DialogTitle id="password-reset-title">{title}</DialogTitle>
      <DialogContent>
        <EmailField value={email} onChange={onEmailChange} autoFocus sx={{ mt: 1 }} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>{allTranslations.text("editaccount.cancel")}</Button>
        <Button onClick={onReset}>{title}</Button>
      </DialogActions>
    </Dialog>
  );
}
