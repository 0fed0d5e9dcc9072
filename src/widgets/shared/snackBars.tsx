// The app's one snack bar: a short message at the foot of the screen. It lives above every page,
// so a page can close and still leave its message showing (a ticket action that succeeded, say).

import { useNotifier } from "../../providers/useNotifier";
import { deferUntilShown } from "./deferred";
import { snackBars } from "./snackBarMessenger";
import type { SnackBarMessenger } from "./snackBarMessenger";

export { SnackBarMessenger, snackBars } from "./snackBarMessenger";
export type { SnackMessage } from "./snackBarMessenger";

export function showSnackBar(text: string): void {
  snackBars.show(text);
}

const SnackBarView = deferUntilShown(async () => (await import("./snackBarView")).SnackBarView);

/** The snack bar's place; its drawing loads with the first message. */
export function SnackBarHost({ messenger = snackBars }: { messenger?: SnackBarMessenger }) {
  const message = useNotifier(messenger).current;
  return <SnackBarView shown={message !== null} messenger={messenger} />;
}
