// What the snack bar shows, apart from its drawing: the host and the drawing (loaded with the
// first message) both read it, so neither has to import the other.

import { ChangeNotifier } from "../../providers/ChangeNotifier";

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
