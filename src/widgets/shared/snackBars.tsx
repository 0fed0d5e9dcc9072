// The app's one snack bar: a short message at the foot of the screen. It lives above every page,
// so a page can close and still leave its message showing (a ticket action that succeeded, say).

import { ChangeNotifier } from "../../providers/ChangeNotifier";
import { useNotifier } from "../../providers/useNotifier";
import { deferUntilShown } from "./deferred";

export interface SnackMessage {
  readonly id: number;
  readonly text: string;
}

export class SnackBarMessenger extends ChangeNotifier {
  private shown: SnackMessage | null = null;
  private nextId = 1;

  get current(): SnackMessage | null {
    return this.shown;
  }

  /** Shows `text` in place of whatever shows now. */
  show(text: string): void {
    this.shown = { id: this.nextId++, text };
    this.notifyListeners();
  }

  hide(id: number): void {
    if (this.shown?.id !== id) return;
    this.shown = null;
    this.notifyListeners();
  }
}

export const snackBars = new SnackBarMessenger();

export function showSnackBar(text: string): void {
  snackBars.show(text);
}

const SnackBarView = deferUntilShown(async () => (await import("./snackBarView")).SnackBarView);

/** The snack bar's place; its drawing loads with the first message. */
export function SnackBarHost({ messenger = snackBars }: { messenger?: SnackBarMessenger }) {
  const message = useNotifier(messenger).current;
  return <SnackBarView shown={message !== null} messenger={messenger} />;
}
