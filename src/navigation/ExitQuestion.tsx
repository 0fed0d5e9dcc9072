// The question the back key asks on the tab shell. Its texts are fixed English by design.

import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";

/** `onAnswer(true)` for "YES", false for "NO"; `onDismiss` for a tap outside (no answer). */
export function ExitQuestion({
  open,
  onAnswer,
  onDismiss,
}: {
  open: boolean;
  onAnswer: (leave: boolean) => void;
  onDismiss: () => void;
}) {
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
      aria-labelledby="exit-question-title"
      aria-describedby="exit-question-text"
    >
      <DialogTitle id="exit-question-title">Exiting</DialogTitle>
      <DialogContent>
        <DialogContentText id="exit-question-text">Do you want to exit the app?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>NO</Button>
        <Button onClick={() => onAnswer(true)}>YES</Button>
      </DialogActions>
    </Dialog>
  );
}
