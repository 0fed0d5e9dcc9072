// The snack bar as drawn (see snackBars.tsx, which loads it with the first message).

import Snackbar from "@mui/material/Snackbar";
import { useNotifier } from "../../providers/useNotifier";
import type { SnackBarMessenger } from "./snackBarMessenger";

export function SnackBarView({ messenger }: { messenger: SnackBarMessenger }) {
  const message = useNotifier(messenger).current;
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      autoHideDuration={4000}
      onClose={(_, reason) => {
        if (reason !== "clickaway" && message) messenger.hide(message.id);
      }}
      message={message?.text}
    />
  );
}
