// The changes tab in the browser: the built-in (empty) list first, then the stand-in's changes;
// the filter chips there and back; offline; and the screenshots of both themes.

import { expect, test } from "./support/test";
import type { Page } from "@playwright/test";
import { ChangesPage } from "./pages/ChangesPage";
import { DashboardPage } from "./pages/DashboardPage";
import { storeSettings } from "./pages/storedSettings";
import { TimetableDownloads } from "./pages/TimetablesPage";
import { screenshotPath } from "./pages/screenshots";

// Fixes the browser's zone, so that "today" in the page does not depend on the machine running the
// tests.
test.use({ timezoneId: "Europe/Dublin" });

/**
 * The watch is set up before the page opens, so the very first download already passes through it.
 */
async function openChanges(page: Page) {
  const downloads = await TimetableDownloads.watch(page);
  const changes = new ChangesPage(page);
  await changes.open();
  return { changes, downloads };
}

/** The kind labels of the cards shown, in list order. */
const kinds = (changes: ChangesPage) => changes.cards.getByTestId("change-type").allTextContents();

test("it opens on the built-in list, which has no changes, then lists the stand-in's", async ({ page }) => {
  const downloads = await TimetableDownloads.watch(page);
  const changes = new ChangesPage(page);
  await page.goto("/");
  // Held before the tab is shown, so the list drawn next cannot already contain an answer. This is
  // why the test does not use openChanges, which opens the tab straight away.
  downloads.hold();
  await changes.show();
  await expect(changes.panel.getByText("No changes to the timetable")).toBeVisible();
  await expect(changes.chip("Clear")).toBeHidden();

  downloads.release();
  await expect(changes.cards.first()).toBeVisible();
  // Compared as sets: order and repeats do not matter, but all three kinds must appear and no
  // fourth may.
  expect(new Set(await kinds(changes))).toEqual(new Set(["Cancel", "Extra", "Rerouted"]));
  await expect(changes.offlineBadge).toBeHidden();
});

test("a filter chip narrows the list, and clear brings every change back", async ({ page }) => {
  const { changes } = await openChanges(page);
  await expect(changes.cards.first()).toBeVisible();
  // count() reads once without waiting, hence the wait for the first card above. The number is
  // what "Clear" has to restore at the end.
  const all = await changes.cards.count();

  await changes.chip("Extra").click();
  await expect(changes.chip("Clear")).toBeVisible();
  // A one-element list means exactly one card of that kind is left. It is polled because reading
  // the labels does not wait for the list to redraw.
  await expect.poll(() => kinds(changes)).toEqual(["Extra"]);

  // Pressed while "Extra" is still chosen: the new filter replaces the old one, as the result
  // holds only "Rerouted".
  await changes.chip("Rerouted").click();
  await expect.poll(() => kinds(changes)).toEqual(["Rerouted"]);
  await expect(changes.cards.first()).toHaveAccessibleName("Kelmor to Varo");

  await changes.chip("Clear").click();
  await expect(changes.chip("Clear")).toBeHidden();
  await expect(changes.cards).toHaveCount(all);
});

test("offline, the badge shows and the changes come from the last download", async ({ page, context }) => {
  await TimetableDownloads.watch(page);
  // The dashboard's download is the one that is kept.
  const dashboard = new DashboardPage(page);
  await dashboard.open();
  // A date in the footer proves the download has landed; cutting the network earlier could leave
  // nothing to fall back on.
  await expect(dashboard.footer).toHaveText(/^Last updated: \d\d\//);

  await context.setOffline(true);
  const changes = new ChangesPage(page);
  await changes.show();
  await expect(changes.offlineBadge).toBeVisible();
  expect(new Set(await kinds(changes))).toEqual(new Set(["Cancel", "Extra", "Rerouted"]));
});

for (const theme of ["light", "dark"] as const) {
  test(`screenshot of the tab in the ${theme} theme`, async ({ page }) => {
    // Stored before the page opens, so the app starts in the dark theme.
    if (theme === "dark") await storeSettings(page, { darkmode: true });
    const { changes } = await openChanges(page);
    await expect(changes.cards.first()).toBeVisible();
    // Waits for the web fonts, as the picture could otherwise be taken with fallback letters.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: screenshotPath(`changes-${theme}.png`) });
  });
}
