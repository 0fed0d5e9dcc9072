// The app's one box, "vaultBox2". Start-up says where it lives and opens it; everything after that
// (timetable cache, saved cards) reaches it here. Opening is shared: callers that arrive while it
// opens wait for the same box rather than racing for its lock.

import { openBox, setStoreDebugSink } from "../store/index";
import type { Box, OpenBoxOptions } from "../store/index";
import { debugPrint } from "../utils/debug";

export const SECURE_BOX_NAME = "vaultBox2";

let location: OpenBoxOptions | null = null;
let opening: Promise<Box> | null = null;
let opened: Box | null = null;

export class HiveService {
  /** Where the box's files live and which record adapters read them; opens nothing yet. */
  static init(options: OpenBoxOptions): void {
    setStoreDebugSink(debugPrint);
    location = options;
  }

  /** The open box, opened first if it is not yet. */
  static getSecureBox(): Promise<Box> {
    if (opening) return opening;
    if (!location) {
      return Promise.reject(
        new Error(`HiveService: the store's location is not set, so "${SECURE_BOX_NAME}" cannot open`),
      );
    }
    const attempt = openBox(SECURE_BOX_NAME, location);
    opening = attempt;
    attempt.then(
      (box) => {
        if (opening === attempt) opened = box;
      },
      () => undefined,
    );
    // A box that failed to open (locked by another tab, say) is tried again at the next call.
    attempt.catch(() => {
      if (opening === attempt) opening = null;
    });
    return attempt;
  }

  /** The box once it is open, for what must draw before a promise could settle; else null. */
  static openedSecureBox(): Box | null {
    return opened;
  }

  /** Closes the box once its writes are done and forgets it, with its location (tests). */
  static async closeSecureBox(): Promise<void> {
    const held = opening;
    opening = null;
    opened = null;
    location = null;
    if (!held) return;
    const box = await held.catch(() => null);
    await box?.close();
  }
}
