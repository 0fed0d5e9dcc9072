// The state objects write without waiting: memory changes at once and the file follows. When the
// file write fails (a full disk, say) the box has already taken the value back out of memory; the
// owner's observers are told, so the screen shows the value that is really stored, and the failure
// reaches the crash reporter, once.

import { reportError } from "../services/crashReporting";

export function writeInBackground(written: Promise<void>, owner: { notifyListeners(): void }): void {
  written.catch((error: unknown) => {
    reportError(error);
    owner.notifyListeners();
  });
}
