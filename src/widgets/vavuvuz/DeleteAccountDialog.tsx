// The question before the account is deleted. A tap outside does not close it.

import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { allTranslations } from "../../providers/GlobalTranslations";

/**
 * The caller owns the open state. Neither callback closes the dialog by itself: it stays up until
 * the caller passes open as false.
 */
export interface DeleteAccountDialogProps {
  open: boolean;
  onCancel: () => void;
  onDelete: () => void;
}

/**
 * Dialog gets no onClose, so the Escape key has no effect either, and the two buttons are the only
 * ways to answer. The title's id must equal aria-labelledby, or the dialog loses its accessible
 * name.
 */
export function DeleteAccountDialog({ open, onCancel, onDelete }: DeleteAccountDialogProps) {
  const t = (key: string) => allTranslations.text(key);
  return (
    <Dialog open={open} aria-labelledby="delete-account-title">
      <DialogTitle id="delete-account-title">{t("editaccount.confirmDeletion")}</DialogTitle>
      <DialogContent>{t("editaccount.confirmDeletionText")}</DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>{t("editaccount.cancel")}</Button>
        <Button onClick={onDelete}>{t("editaccount.delete.button")}</Button>
      </DialogActions>
    </Dialog>
  );
}
