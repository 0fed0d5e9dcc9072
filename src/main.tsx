// Start-up, in order. Nothing before the crash reporter starts is guarded: a failure there stops
// start-up before any screen shows, rather than running on a half-opened or half-migrated store.
// The UI code loads while the box opens; it runs only once every data step is done. The one
// failure start-up meets in daily use, the box held by another window, is not a fault: this window
// says so and can take the box over (services/boxHandOver).

import { readLegacyPreferences } from "./platform/legacyPreferences";
import { allTranslations } from "./providers/GlobalTranslations";
import { crashReportingOptions, startCrashReporting } from "./services/crashReporting";
import { askForBox, holdBox } from "./services/boxHandOver";
import { showSecondWindowNotice } from "./secondWindowNotice";
import { prepareStore } from "./startup";
import { BoxLockedError } from "./store/index";
import { opfsFileBackend } from "./store/opfs/opfsFileBackend";
import type { Box } from "./store/index";

/** The box lives in the root of the origin's private file system, the web's documents directory. */
const documentsDirectory = "";

function lockPortrait(): void {
  // Only an installed, full-screen app may lock; elsewhere the manifest's orientation stands.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation.lock?.("portrait").catch(() => undefined);
}

function rootElement(): HTMLElement {
  const root = document.getElementById("root");
  if (!root) throw new Error("start-up: the page has no #root element");
  return root;
}

async function noticeColour(): Promise<string> {
  return (await import("./theme/themes")).lightTheme.palette.primary.main;
}

/** Says the app is open elsewhere; once the user continues here, the other window lets go. */
async function takeOverFromOtherWindow(): Promise<void> {
  await showSecondWindowNotice(rootElement(), await noticeColour());
  await askForBox();
}

const LOCK_RETRIES = 10;
const LOCK_RETRY_MS = 200;

async function openStore(): Promise<Box> {
  const open = () =>
    prepareStore({
      directory: documentsDirectory,
      backend: opfsFileBackend,
      legacyPreferences: () => readLegacyPreferences(),
      translations: allTranslations,
    });
  for (let attempt = 0; ; attempt++) {
    try {
      return await open();
    } catch (error) {
      if (!(error instanceof BoxLockedError)) throw error;
      // Right after a hand-over the other window's file handle may take a moment to go.
      if (attempt > 0 && attempt < LOCK_RETRIES) {
        await new Promise((resolve) => setTimeout(resolve, LOCK_RETRY_MS));
        continue;
      }
      await takeOverFromOtherWindow();
      attempt = 0;
    }
  }
}

async function main(): Promise<void> {
  lockPortrait();
  const ui = import("./appRoot");
  // The authentication and push platforms load on first use, keeping them off the first paint.
  const crashOptions = crashReportingOptions();
  const box = await openStore();
  const { runApp } = await ui;
  startCrashReporting(() => {
    const app = runApp(box);
    holdBox(box, {
      beforeRelease: () => app.unmount(),
      // This window now starts afresh if the user takes the box back.
      onReleased: () => void takeOverFromOtherWindow().then(() => location.reload()),
    });
  }, crashOptions);
}

await main();
