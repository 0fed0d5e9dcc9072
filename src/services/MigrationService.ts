// Copies the preferences of the app's earlier versions into the box, once. Every key is written,
// present preference or not, so later reads see the same defaults as a fresh installation.

import { defaultTimetableJson } from "../data/timetableData/index.ts";
import type { LegacyPreferences } from "../platform/legacyPreferences.ts";
import type { Box } from "../store/index.ts";
import { debugPrint } from "../utils/debug.ts";

type Copy =
  | { from: string; to: string; kind: "bool"; fallback: boolean }
  | { from: string; to: string; kind: "text"; fallback: string };

// In the order they are copied.
const copies: readonly Copy[] = [
  { from: "darkmodesettings", to: "darkmode", kind: "bool", fallback: false },
  { from: "languagesettings", to: "language", kind: "text", fallback: "en" },
  { from: "waveSettings", to: "waveSettings", kind: "bool", fallback: true },
  { from: "snowSettings", to: "snowSettings", kind: "bool", fallback: false },
  { from: "notifications", to: "notifications", kind: "bool", fallback: false },
  { from: "notificationChange", to: "notificationChange", kind: "bool", fallback: false },
  { from: "notificationNews", to: "notificationNews", kind: "bool", fallback: false },
  { from: "latestOffline", to: "latestOffline", kind: "text", fallback: defaultTimetableJson },
];

export class MigrationService {
  // The writes are awaited so that a failing disk ends start-up before "movedToHive" is set.
  static async moveToHive(preferences: LegacyPreferences, box: Box): Promise<boolean> {
    debugPrint("Run Migration");
    for (const copy of copies) {
      const value =
        copy.kind === "bool"
          ? (preferences.getBool(copy.from) ?? copy.fallback)
          : (preferences.getString(copy.from) ?? copy.fallback);
      await box.put(copy.to, value);
    }
    return true;
  }
}
