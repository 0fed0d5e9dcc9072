// The dashboard in the browser: the built-in picture first, then the stand-in's day with its
// changes; a rerouted next sailing; 12-hour times from the stored setting; offline; coming back;
// the buy button; the snow; and the screenshots of both themes.

import { expect, test } from "./support/test";
import type { Page } from "@playwright/test";
import { getTimes } from "../../src/data/timetableData/index";
import {
  demoChanges,
  demoMessage,
  parseBuiltInTimetable,
  serviceTodayMidday,
} from "../../server/backend/demoTimetable";
import { DashboardPage } from "./pages/DashboardPage";
import { storeSettings } from "./pages/storedSettings";
import { TimetableDownloads } from "./pages/TimetablesPage";
import { screenshotPath } from "./pages/screenshots";

// The stand-in places its changes on the service's days.
test.use({ timezoneId: "Europe/Dublin" });

/** "9:30" for 930, as the dashboard shows times in 24-hour form. */
const shown = (hhmm: number) => `${Math.floor(hhmm / 100)}:${String(hhmm % 100).padStart(2, "0")}`;

/**
 * The watch comes before the opening so that the first download is counted. Tests that must hold
 * that download do these steps themselves.
 */
async function openDashboard(page: Page) {
  const downloads = await TimetableDownloads.watch(page);
  const dashboard = new DashboardPage(page);
  await dashboard.open();
  return { dashboard, downloads };
}

test("it opens on the built-in timetable as fresh, then shows the stand-in's day", async ({ page }) => {
  const changes = demoChanges(parseBuiltInTimetable(), serviceTodayMidday());
  const downloads = await TimetableDownloads.watch(page);
  // Holding before the page opens keeps the built-in timetable on screen until release() below.
  downloads.hold();
  const dashboard = new DashboardPage(page);
  await dashboard.open();
  await expect(dashboard.footer).toHaveText("Last updated: built-in timetable");
  // A download still under way does not count as being offline.
  await expect(dashboard.offlineBadge).toBeHidden();
  await expect(dashboard.message).toBeHidden();
  await expect(dashboard.card("Next from Varo")).toBeVisible();
  // Every time row draws the direction's line on its sides; the last closes the table below.
  const lines = await dashboard
    .tables("From Varo")
    .first()
    .locator("[data-row-kind]:not([data-row-kind=header])")
    .evaluateAll((rows) =>
      rows.map((row) => {
        // Computed styles give colours in rgb form, so the expected border is written that way.
        // Each row becomes one text of left border, right border and bottom width.
        const style = getComputedStyle(row);
        return [style.borderLeft, style.borderRight, style.borderBottomWidth].join(" | ");
      }),
    );
  const blue = "1px solid rgb(33, 150, 243)";
  // Only the last row is checked for its 1px bottom border; the loop after it checks the two sides
  // of every row.
  expect(lines.at(-1)).toBe(`${blue} | ${blue} | 1px`);
  for (const line of lines) expect(line.startsWith(`${blue} | ${blue}`)).toBe(true);

  downloads.release();
  await expect(dashboard.message).toHaveText(demoMessage);
  // The full date and time pattern replaces the built-in wording, which shows that the footer now
  // speaks of a download.
  await expect(dashboard.footer).toHaveText(/^Last updated: \d\d\/\d\d, \d\d:\d\d$/);
  await expect(dashboard.offlineBadge).toBeHidden();
  // Times are numbers such as 1905, which `shown` turns into "19:05": 1905 / 100 rounded down is
  // 19, and the remainder 5 is padded to "05".
  await expect(dashboard.tables("From Varo")).toContainText(shown(changes.extraToday.time));

  // Tomorrow's first sailing from the mainland leaves from Kelmor instead.
  await dashboard.showTomorrow.click();
  await expect(dashboard.panel.getByRole("heading", { name: "Tomorrow's sailings" })).toBeVisible();
  const kelmor = dashboard.tables("From Kelmor");
  await expect(kelmor).toContainText("Instead of Carrig");
  await expect(kelmor).toContainText(shown(changes.reroutedTomorrow!.time));
});

test("a rerouted next sailing gets the reroute title and its warning", async ({ page }) => {
  // 08:00 in Dublin on a summer weekday, with that day's next sailing from Carrig rerouted.
  await page.clock.setFixedTime(new Date("2026-07-15T07:00:00Z"));
  const document = parseBuiltInTimetable();
  // Months count from 0, so 6 is July. Midday UTC is 13:00 in Dublin, which keeps the date the
  // same in both zones.
  const midday = Date.UTC(2026, 6, 15, 12);
  // The weekday is 3, a Wednesday. The search takes the first time after 800, matching the fixed
  // clock of 08:00 in Dublin, so it relies on the times being in ascending order.
  const next = getTimes(document, 6, new Date(midday).getUTCDay(), "dm").find((time) => time > 800)!;
  // Replaces the whole list, leaving this sailing as the only reroute in that direction.
  document.reroute.dmreroute = [{ date: midday, time: next }];
  // Set before the page opens, so the app's download receives the altered document.
  await page.route("**/v5/app/timetables/", (route) => route.fulfill({ json: document }));

  const dashboard = new DashboardPage(page);
  await dashboard.open();
  const card = dashboard.card("Next from Kelmor");
  await expect(card).toContainText(shown(next));
  await expect(card).toContainText("Rerouted: leaves from Kelmor");
  // The other direction's card must stay free of the warning.
  await expect(dashboard.card("Next from Varo")).not.toContainText("Rerouted");
});

test("with 12-hour times stored, every time shows in 12-hour form", async ({ page }) => {
  await storeSettings(page, { ampmSettings: true });
  const { dashboard } = await openDashboard(page);
  await expect(dashboard.footer).toHaveText(/^Last updated: \d\d\//);
  const island = dashboard.tables("From Varo");
  await expect(island).toContainText(/\d:\d\d(AM|PM)/);
  // Looks for hours from 13 upwards: "13:05" would match and fail the test, while "1:05PM" does
  // not.
  await expect(island).not.toContainText(/\b(1[3-9]|2\d):\d\d/);
});

test("coming back to the tab shows the last download at once, its message standing, and downloads anew", async ({
  page,
}) => {
  const { dashboard, downloads } = await openDashboard(page);
  await expect(dashboard.message).toHaveText(demoMessage);
  const footer = await dashboard.footer.innerText();
  await dashboard.leave();
  // Lets the first visit's requests finish, so that none of them is added to the count taken next.
  await page.waitForLoadState("networkidle");
  const before = downloads.count;

  // With the answer held, whatever the tab shows on return must come from what was kept.
  downloads.hold();
  await dashboard.show();
  await expect(dashboard.footer).toHaveText(footer);
  await expect(dashboard.message).toHaveText(demoMessage);
  // The card is in the first picture: nothing slides in under it.
  const card = dashboard.card("Next from Varo");
  // No running animation on the card means it was drawn in place rather than brought in.
  expect(await card.evaluate((element) => element.getAnimations().length)).toBe(0);
  // Once the pager has brought the page into view.
  await expect.poll(async () => (await card.boundingBox())?.x).toBe(10);
  // Measured only once the page has settled; it is the reference for the comparison at the end.
  const place = await card.boundingBox();
  // Exactly one more request: returning downloads again, and does so once.
  await expect.poll(() => downloads.count).toBe(before + 1);
  // The wait is registered before the release, or the answer could arrive unseen.
  const answered = page.waitForResponse("**/v5/app/timetables/");
  downloads.release();
  await answered;
  await expect(dashboard.message).toHaveText(demoMessage);
  // Position and size must both be unchanged, so the arriving answer moves nothing on the page.
  expect(await card.boundingBox()).toEqual(place);
});

test("offline, it shows the badge and the time of the last download", async ({ page, context }) => {
  const { dashboard } = await openDashboard(page);
  await expect(dashboard.footer).toHaveText(/^Last updated: \d\d\//);
  // Read while still online, to be compared with the footer shown without a network.
  const stored = await dashboard.footer.textContent();

  await context.setOffline(true);
  // Leaving and returning makes the tab show itself again with the network already gone.
  await dashboard.leave();
  await dashboard.show();
  await expect(dashboard.offlineBadge).toBeVisible();
  await expect(dashboard.footer).toHaveText(stored!);
  await expect(dashboard.message).toHaveText(demoMessage);
});

test("the buy button brings the tickets tab into view", async ({ page }) => {
  const { dashboard } = await openDashboard(page);
  await dashboard.buyButton.click();
  await expect(page.getByRole("tab", { name: "Tickets" })).toHaveAttribute("aria-selected", "true");
  await expect(dashboard.title).toBeHidden();
});

test("in the snow season with snow on, white flakes fall over the page, drawn by the snow's worker", async ({
  page,
}) => {
  await storeSettings(page, { snowSettings: true, waveSettings: false });
  // A fixed time pins the date to the snow season but leaves timers running, so the flakes can
  // still move.
  await page.clock.setFixedTime(new Date("2026-12-22T10:00:00Z"));
  const { dashboard } = await openDashboard(page);
  await expect(dashboard.title).toBeVisible();
  // Every answer starts the snow afresh on a new canvas: read it once the download has landed.
  await expect(dashboard.message).toHaveText(demoMessage);
  const snow = page.getByTestId("snow-layer").locator("canvas");
  await expect(snow).toBeAttached();

  // What the canvas shows, read back through a copy: the flakes' pixels and where they are.
  const drawn = () =>
    snow.evaluate((canvas: HTMLCanvasElement) => {
      // A canvas whose drawing was handed to a worker gives the page no context of its own, so its
      // picture is drawn into an ordinary canvas and read there.
      const copy = document.createElement("canvas");
      copy.width = canvas.width;
      copy.height = canvas.height;
      const ctx = copy.getContext("2d")!;
      ctx.drawImage(canvas, 0, 0);
      const { data } = ctx.getImageData(0, 0, copy.width, copy.height);
      let covered = 0;
      let white = 0;
      let where = 0;
      // Each pixel takes four bytes: red, green, blue and alpha. `i` stands on the red one, and a
      // pixel with zero alpha is skipped as empty.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] === 0) continue;
        covered++;
        // The darkest channel decides. The margin below 255 allows for rounding in the
        // half-transparent pixels at a flake's edge.
        if (Math.min(data[i], data[i + 1], data[i + 2]) >= 250) white++;
        // Folds the offsets of the covered pixels into one number that depends on where they are,
        // not just how many. Offsets 4 and 8 give 4, then 4 * 31 + 8 = 132. The remainder keeps
        // the number small enough to stay exact.
        where = (where * 31 + i) % 1_000_003;
      }
      return { covered, white, where, ratio: canvas.width / canvas.clientWidth };
    });
  // The worker draws in its own time, so the canvas may be attached and still empty.
  await expect.poll(async () => (await drawn()).covered).toBeGreaterThan(0);
  const first = await drawn();
  // 150 discs of radius 1 to 5 at 1.5 device pixels per CSS pixel.
  expect(first.ratio).toBe(1.5);
  expect(first.white).toBe(first.covered);
  // The limits treat all 150 discs as the smallest or the largest: radius 1 is 1.5 device pixels,
  // about 1,060 pixels in total, and radius 5 is 7.5, about 26,500.
  expect(first.covered).toBeGreaterThan(150 * Math.PI * 1.5 ** 2);
  expect(first.covered).toBeLessThan(150 * Math.PI * 7.5 ** 2);
  // A changed position number shows that the flakes move; the count of covered pixels alone could
  // stay the same between two frames.
  await expect.poll(async () => (await drawn()).where).not.toBe(first.where);
  expect(page.workers().some((worker) => /snowWorker/.test(worker.url()))).toBe(true);

  await dashboard.leave();
  // Leaving the tab has to take the canvas away too.
  await expect(snow).not.toBeAttached();
});

for (const theme of ["light", "dark"] as const) {
  test(`screenshot of the tab in the ${theme} theme`, async ({ page }) => {
    if (theme === "dark") await storeSettings(page, { darkmode: true });
    const { dashboard } = await openDashboard(page);
    await expect(dashboard.message).toHaveText(demoMessage);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: screenshotPath(`dashboard-${theme}.png`) });
  });
}

test("in Irish at 320 px the button labels fit once the late font has come, and its screenshot", async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 740 });
  // The text font comes well after the first picture, as on a slow line.
  await page.route(/poppins.*\.woff2/i, async (route) => {
    // Holds the font back for 1.5 seconds and then lets the request go on its way, so the labels
    // are first laid out in a fallback font.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.fallback();
  });
  await storeSettings(page, { language: "ga" });
  await page.goto("/");
  const labels = ["Taispeáin amanna an lae amárach", "Glaoigh orainn", "Suíomh gréasáin"];
  // Seen before the wait for the fonts, so the labels are already on the page when the wider or
  // narrower letters replace the first ones.
  for (const name of labels) await expect(page.getByRole("button", { name })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // Confirms that Poppins is ready, since measuring with the fallback letters would say nothing
  // about the late font.
  expect(await page.evaluate(() => document.fonts.check("16px Poppins"))).toBe(true);

  for (const name of labels) {
    // Takes the element holding exactly this text; its parent is the box that clips, which is why
    // the widths are read from the parent.
    const label = page.getByRole("button", { name }).getByText(name, { exact: true });
    // The line's box clips it with an ellipsis: it fits when nothing is clipped.
    await expect
      .poll(() =>
        label.evaluate((line) => line.parentElement!.scrollWidth <= line.parentElement!.clientWidth),
      )
      .toBe(true);
    // Fitting alone could be reached by shrinking the text to nothing, so the size must also stay
    // at 10 pixels or more.
    const size = await label.evaluate((line) => parseFloat(getComputedStyle(line).fontSize));
    expect(size).toBeGreaterThanOrEqual(10);
  }
  await expect(page.getByRole("status")).toHaveText(demoMessage);
  await page.screenshot({ path: screenshotPath("dashboard-ga-320.png") });
});
