// Start-up, in order. Nothing before the crash reporter starts is guarded: a failure there stops
// start-up before any screen shows, rather than running on a half-opened or half-migrated store.

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./theme/fonts.ts";
import { MyApp } from "./MyApp.tsx";
import { readLegacyPreferences } from "./platform/legacyPreferences.ts";
import { allTranslations } from "./providers/GlobalTranslations.ts";
import { SettingsNotifier } from "./providers/SettingsNotifier.ts";
import { TicketNotifier } from "./providers/TicketNotifier.ts";
import { crashReportingOptions, startCrashReporting } from "./services/crashReporting.ts";
import { prepareStore } from "./startup.ts";
import type { Box } from "./store/index.ts";
import { opfsFileBackend } from "./store/index.ts";

/** The box lives in the root of the origin's private file system, the web's documents directory. */
const documentsDirectory = "";

function lockPortrait(): void {
  // Only an installed, full-screen app may lock; elsewhere the manifest's orientation stands.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation.lock?.("portrait").catch(() => undefined);
}

function run(box: Box): void {
  const root = document.getElementById("root");
  if (!root) throw new Error("start-up: the page has no #root element");
  const state = { settings: new SettingsNotifier(box), tickets: new TicketNotifier(box) };
  createRoot(root).render(
    <StrictMode>
      <MyApp state={state} />
    </StrictMode>,
  );
}

async function main(): Promise<void> {
  lockPortrait();
  // The authentication and push platforms load on first use, keeping them off the first paint.
  const crashOptions = crashReportingOptions();
  const box = await prepareStore({
    directory: documentsDirectory,
    backend: opfsFileBackend,
    legacyPreferences: () => readLegacyPreferences(),
    translations: allTranslations,
  });
  startCrashReporting(() => run(box), crashOptions);
}

await main();
