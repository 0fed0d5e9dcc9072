// The question before a refund is asked for. A tap outside does not close it; the back key does.

import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useBackHandler } from "../../../navigation/AppNavigator";
import { allTranslations } from "../../../providers/GlobalTranslations";

export interface RefundDialogProps {
  open: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The dialog holds no state of its own: it stays up until the parent turns open to false, and
 * neither button closes it by itself.
 */
export function RefundDialog({ open, onCancel, onConfirm }: RefundDialogProps) {
  const t = (key: string) => allTranslations.text(key);
  // The cancel handler is handed over only while the question is open, so a closed dialog does not
  // claim the back key.
  useBackHandler(open ? onCancel : null);
  // Dialog gets no onClose, so a tap on the backdrop or the Escape key has nothing to call.
  return (
    <Dialog open={open} aria-labelledby="refund-title">
      <DialogTitle id="refund-title">{t("tickets.actions.button.refund")}</DialogTitle>
      <DialogContent>{t("tickets.actions.refund.modal")}</DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>{t("editaccount.cancel")}</Button>
        <Button onClick={onConfirm}>{t("tickets.actions.refund.confirm")}</Button>
      </DialogActions>
    </Dialog>
  );
}
