// The timetables tab in the browser: the built-in picture first, then the download; a picked day's
// tables; sharing them as a picture; offline; and the screenshots of both themes.

import { readFileSync } from "node:fs";
import { expect, test, testNow } from "./support/test";
import type { Page } from "@playwright/test";
import { demoChanges, parseBuiltInTimetable, serviceTodayMidday } from "../../server/backend/demoTimetable";
import { TimetableDownloads, TimetablesPage } from "./pages/TimetablesPage";
import { screenshotPath } from "./pages/screenshots";

// The picker's days are the phone's; the stand-in places its changes on the service's days. The
// downloads are watched from the page, so the service worker must not answer them first.
test.use({ timezoneId: "Europe/Dublin", serviceWorkers: "block" });

function tomorrow(): Date {
  const day = testNow();
  // setDate rolls over the end of a month, so 31 July gives 1 August.
  day.setDate(day.getDate() + 1);
  return day;
}

/** "9:30" for 930, as the tables show times in 24-hour form. */
const shown = (hhmm: number) => `${Math.floor(hhmm / 100)}:${String(hhmm % 100).padStart(2, "0")}`;

async function openTab(page: Page) {
  // Watching starts before the tab is opened, so that its first download is not missed.
  const downloads = await TimetableDownloads.watch(page);
  const tab = new TimetablesPage(page);
  await tab.open();
  return { tab, downloads };
}

test("the tab shows the built-in season at once, then the downloaded one", async ({ page }) => {
  const downloads = await TimetableDownloads.watch(page);
  // Held before the tab opens, because a quick download would replace the built-in timetable
  // before its footer could be read. openTab leaves no room for this step.
  downloads.hold();
  const tab = new TimetablesPage(page);
  await tab.open();
  await expect(tab.footer).toHaveText("Last updated: built-in timetable");
  await expect(tab.offlineBadge).toBeHidden();
  await expect(tab.panel.getByRole("heading", { name: "July to August" })).toBeVisible();
  downloads.release();
  await expect(tab.footer).toHaveText(/^Last updated: \d\d\/\d\d, \d\d:\d\d$/);
  await expect(tab.offlineBadge).toBeHidden();
});

test("picking tomorrow shows its tables with the stand-in's reroute", async ({ page }) => {
  const { tab } = await openTab(page);
  const rerouted = demoChanges(parseBuiltInTimetable(), serviceTodayMidday()).reroutedTomorrow;
  expect(rerouted).not.toBeNull();
  await tab.pickDate(tomorrow());

  await expect(tab.table("From Varo")).toBeVisible();
  // A reroute moves the sailing from one table to the other: a time of 930 would be missing as
  // 9:30 under Carrig and listed under Kelmor.
  await expect(tab.table("From Carrig")).not.toContainText(shown(rerouted!.time));
  await expect(tab.table("From Kelmor")).toContainText(shown(rerouted!.time));
  await expect(tab.table("From Kelmor")).toContainText("Instead of Carrig");

  await tab.clearChip.click();
  await expect(tab.sharedDay).toBeHidden();
  await expect(tab.pickButton).toBeVisible();
});

test("sharing hands one JPEG named image.jpg to the share sheet", async ({ page }) => {
  // Runs before the page's own scripts at each load, so it has to be added before the tab is
  // opened. The replaced share function records what it is handed, and canShare agrees only when
  // there is at least one file.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: unknown[] };
    w.shared = [];
    Object.assign(navigator, {
      canShare: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          // Spread into a plain array so the bytes come back from the page as numbers that toEqual
          // can compare.
          const head = [...new Uint8Array(await file.slice(0, 3).arrayBuffer())];
          w.shared.push({ name: file.name, type: file.type, size: file.size, head });
        }
      },
    });
  });
  const { tab } = await openTab(page);
  await tab.pickDate(tomorrow());
  await tab.shareChip.click();
  // Sharing finishes after the click, hence the poll. The list of one entry means one file was
  // handed over once; a JPEG begins with the bytes ff d8 ff.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([{ name: "image.jpg", type: "image/jpeg", size: expect.any(Number), head: [0xff, 0xd8, 0xff] }]);
});

test("where files cannot be shared, the picture downloads as image.jpg", async ({ page }) => {
  const { tab } = await openTab(page);
  await tab.pickDate(tomorrow());
  // Waiting begins before the click, and without await, or the event could pass unseen.
  const download = page.waitForEvent("download");
  await tab.shareChip.click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("image.jpg");
  // path waits until the download has finished, so the whole file is read.
  const bytes = readFileSync(await file.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(bytes.length).toBeGreaterThan(5_000);
});

test("coming back to the tab shows the built-in picture again and downloads anew", async ({ page }) => {
  const { tab, downloads } = await openTab(page);
  await expect(tab.footer).toHaveText(/^Last updated: \d\d\//);
  // The dashboard downloads the same document for itself: count from here on.
  await tab.leave();
  // Lets the dashboard's own download finish, so that it cannot be added to the count taken next.
  await page.waitForLoadState("networkidle");
  const before = downloads.count;

  downloads.hold();
  await tab.show();
  await expect(tab.footer).toHaveText("Last updated: built-in timetable");
  // The held request is already counted, so with 2 before, exactly 3 is expected while the footer
  // still shows the built-in timetable.
  await expect.poll(() => downloads.count).toBe(before + 1);
  downloads.release();
  await expect(tab.footer).toHaveText(/^Last updated: \d\d\//);
});

test("offline, the tab shows the badge and the time of the last download", async ({ page, context }) => {
  const { tab } = await openTab(page);
  await expect(tab.footer).toHaveText(/^Last updated: \d\d\//);
  const stored = await tab.footer.textContent();

  // Cut off before leaving, so nothing can be downloaded on the way and the footer must show the
  // stored time again, not the built-in text.
  await context.setOffline(true);
  await tab.leave();
  await tab.show();
  await expect(tab.offlineBadge).toBeVisible();
  await expect(tab.footer).toHaveText(stored!);
});

for (const theme of ["light", "dark"] as const) {
  test(`screenshot of the tab in the ${theme} theme`, async ({ page }) => {
    // An installation of the app's earlier version with dark mode on: start-up copies it over.
    if (theme === "dark") await page.addInitScript(() => localStorage.setItem("darkmodesettings", "true"));
    const { tab } = await openTab(page);
    await expect(tab.footer).toHaveText(/^Last updated: \d\d\//);
    await tab.pickDate(tomorrow());
    // Without this wait the picture could be taken in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: screenshotPath(`timetables-${theme}.png`) });
  });
}
