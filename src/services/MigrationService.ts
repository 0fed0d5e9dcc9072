// Copies the preferences of the app's earlier versions into the box, once. Every key is written,
// present preference or not, so later reads see the same defaults as a fresh installation.

import { boxKeys, writeKey } from "../data/boxKeys";
import type { BoxKeySpec } from "../data/boxKeys";
import { defaultTimetableJson } from "../data/timetableData/index";
import type { LegacyPreferences } from "../platform/legacyPreferences";
import type { Box } from "../store/index";
import { debugPrint } from "../utils/debug";

type Copy =
  | { from: string; to: BoxKeySpec<boolean>; kind: "bool"; fallback: boolean }
  | { from: string; to: BoxKeySpec<string>; kind: "text"; fallback: string };

// In the order they are copied.
const copies: readonly Copy[] = [
  { from: "darkmodesettings", to: boxKeys.darkmode, kind: "bool", fallback: false },
  { from: "languagesettings", to: boxKeys.language, kind: "text", fallback: "en" },
  { from: "waveSettings", to: boxKeys.waveSettings, kind: "bool", fallback: true },
  { from: "snowSettings", to: boxKeys.snowSettings, kind: "bool", fallback: false },
  { from: "notifications", to: boxKeys.notifications, kind: "bool", fallback: false },
  { from: "notificationChange", to: boxKeys.notificationChange, kind: "bool", fallback: false },
  { from: "notificationNews", to: boxKeys.notificationNews, kind: "bool", fallback: false },
  { from: "latestOffline", to: boxKeys.latestOffline, kind: "text", fallback: defaultTimetableJson },
];

export class MigrationService {
  // The writes are awaited so that a failing disk ends start-up before "movedToHive" is set.
  static async moveToHive(preferences: LegacyPreferences, box: Box): Promise<boolean> {
    debugPrint("Run Migration");
    for (const copy of copies) {
      if (copy.kind === "bool") await writeKey(box, copy.to, preferences.getBool(copy.from) ?? copy.fallback);
      else await writeKey(box, copy.to, preferences.getString(copy.from) ?? copy.fallback);
    }
    return true;
  }
}
