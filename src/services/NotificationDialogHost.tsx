// The one place push-message dialogs are drawn: mounted once at the app's root, above every screen.

import { useState, useSyncExternalStore } from "react";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import { notificationDialogs } from "./NotificationService";
import type { NotificationDialogContent } from "./NotificationService";

export function NotificationDialogHost() {
  // The store's functions use no `this`, so they can be passed bare. The snapshot is the queue's
  // first item itself, the same object until the queue changes; a newly built object at each read
  // would make React redraw endlessly.
  const current = useSyncExternalStore(notificationDialogs.subscribe, notificationDialogs.current);
  // Keeps the last message drawn while the dialog fades out.
  const [shown, setShown] = useState<NotificationDialogContent | null>(current);
  // Setting state while drawing makes React draw again at once; on that pass the two are equal, so
  // it stops. A null `current` is skipped, which leaves the last message in `shown`.
  if (current && current !== shown) setShown(current);
  const content = current ?? shown;

  const close = () => {
    // A press during the fade-out finds `current` null and dismisses nothing.
    if (current) notificationDialogs.dismiss(current.id);
  };

  return (
    <Dialog open={current !== null} onClose={close} aria-labelledby="push-message-title">
      <DialogContent>
        <ListItem disablePadding>
          <ListItemText
            primary={content?.title}
            secondary={content?.body}
            slotProps={{ primary: { id: "push-message-title" } }}
          />
        </ListItem>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Ok</Button>
      </DialogActions>
    </Dialog>
  );
}
