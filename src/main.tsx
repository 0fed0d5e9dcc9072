// Start-up, in order. Nothing before the crash reporter starts is guarded: a failure there stops
// start-up before any screen shows, rather than running on a half-opened or half-migrated store.
// The UI code loads while the box opens; it runs only once every data step is done.

import { readLegacyPreferences } from "./platform/legacyPreferences.ts";
import { allTranslations } from "./providers/GlobalTranslations.ts";
import { crashReportingOptions, startCrashReporting } from "./services/crashReporting.ts";
import { prepareStore } from "./startup.ts";
import { opfsFileBackend } from "./store/index.ts";

/** The box lives in the root of the origin's private file system, the web's documents directory. */
const documentsDirectory = "";

function lockPortrait(): void {
  // Only an installed, full-screen app may lock; elsewhere the manifest's orientation stands.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation.lock?.("portrait").catch(() => undefined);
}

async function main(): Promise<void> {
  lockPortrait();
  const ui = import("./appRoot.tsx");
  // The authentication and push platforms load on first use, keeping them off the first paint.
  const crashOptions = crashReportingOptions();
  const box = await prepareStore({
    directory: documentsDirectory,
    backend: opfsFileBackend,
    legacyPreferences: () => readLegacyPreferences(),
    translations: allTranslations,
  });
  const { runApp } = await ui;
  startCrashReporting(() => runApp(box), crashOptions);
}

await main();
