// The real tab pages inside the shell: swiping between them over their own scrolling lists, the
// scroll positions they keep while out of view, and the jump across several tabs.

import { expect, test, testNow } from "./support/test";
import type { Locator, Page } from "@playwright/test";
import { expectWholeWeeks } from "./pages/calendar";
import { DashboardPage } from "./pages/DashboardPage";
import { storeSettings } from "./pages/storedSettings";
import { TimetableDownloads, TimetablesPage } from "./pages/TimetablesPage";
import { swipe } from "./support/touch";

test.use({ timezoneId: "Europe/Dublin", serviceWorkers: "block" });

const tab = (page: Page, name: string) => page.getByRole("tab", { name });

/** How far the page's list is scrolled (whichever of its elements scrolls). */
const scrolled = (page: Page, name: string) =>
  page
    .getByRole("tabpanel", { name })
    .evaluate((panel) => Math.max(...[panel, ...panel.querySelectorAll("*")].map((e) => e.scrollTop)));

/**
 * Strokes up the tab's list until it has scrolled well down, lets the fling come to rest and says
 * where it stopped. The tab must be at rest first: a stroke during the pager's motion stops it.
 */
async function scrollDown(page: Page, name: string): Promise<number> {
  await expect
    .poll(
      async () => {
        await swipe(page, { x: 200, y: 700 }, { x: 205, y: 250 }, { ms: 200 });
        return scrolled(page, name);
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(200);
  await page.waitForTimeout(1500);
  return scrolled(page, name);
}

test("a horizontal swipe turns every tab, over their own lists; vertical strokes still scroll", async ({
  page,
}) => {
  const dashboard = new DashboardPage(page);
  await dashboard.open();
  await expect(dashboard.buyButton).toBeVisible();

  const order = ["Timetables", "Changes", "Tickets", "My Varo"];
  for (const name of order) {
    await swipe(page, { x: 330, y: 420 }, { x: 60, y: 430 });
    await expect(tab(page, name)).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("tabpanel")).toHaveCount(1);
  }
  for (const name of ["Tickets", "Changes", "Timetables"]) {
    await swipe(page, { x: 60, y: 420 }, { x: 330, y: 430 });
    await expect(tab(page, name)).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("tabpanel")).toHaveCount(1);
  }

  // An upward stroke scrolls the season timetable and leaves the pager where it is.
  const timetables = new TimetablesPage(page);
  await expect(timetables.panel.getByRole("heading", { name: "July to August" })).toBeVisible();
  await swipe(page, { x: 200, y: 650 }, { x: 210, y: 250 }, { ms: 200 });
  await expect.poll(() => scrolled(page, "Timetables")).toBeGreaterThan(100);
  await expect(tab(page, "Timetables")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tabpanel")).toHaveCount(1);
});

test("after a finger swipes the pages, a mouse click still presses what it lands on", async ({ page }) => {
  const dashboard = new DashboardPage(page);
  await dashboard.open();
  await swipe(page, { x: 330, y: 420 }, { x: 60, y: 430 });
  await expect(tab(page, "Timetables")).toHaveAttribute("aria-selected", "true");
  await swipe(page, { x: 60, y: 420 }, { x: 330, y: 430 });
  await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tabpanel")).toHaveCount(1);
  // A device with a touch screen and a mouse: the swipe's own click is swallowed, this one is not.
  await dashboard.buyButton.click();
  await expect(tab(page, "Tickets")).toHaveAttribute("aria-selected", "true");
});

test("a pull down from the top of the dashboard refreshes it, the ring centred in the liquid", async ({
  page,
}) => {
  const downloads = await TimetableDownloads.watch(page);
  const dashboard = new DashboardPage(page);
  await dashboard.open();
  await expect(dashboard.footer).toHaveText(/^Last updated: \d\d\//);
  const before = downloads.count;
  downloads.hold();
  await swipe(page, { x: 200, y: 200 }, { x: 205, y: 600 }, { ms: 300, steps: 20 });
  await expect.poll(() => downloads.count).toBe(before + 1);
  await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");

  // At rest while refreshing, the list sits 80 down and the ring in the middle of the band above it.
  const ring = dashboard.panel.getByRole("progressbar", { name: "Refreshing" });
  await expect(ring).toBeVisible();
  await page.waitForTimeout(600);
  const panelTop = (await dashboard.panel.boundingBox())!.y;
  const place = (await ring.boundingBox())!;
  expect(Math.abs(place.y + place.height / 2 - (panelTop + 40))).toBeLessThanOrEqual(2);
  downloads.release();
  await expect(ring).toBeHidden();
});

test("the season timetable comes back where it was scrolled to", async ({ page }) => {
  const timetables = new TimetablesPage(page);
  await timetables.open();
  await expect(timetables.footer).toHaveText(/^Last updated: \d\d\//);
  const before = await scrollDown(page, "Timetables");

  await tab(page, "Home").click();
  await expect(page.getByRole("tabpanel")).toHaveCount(1);
  await expect(timetables.title).toBeHidden();
  await timetables.show();
  await expect.poll(() => scrolled(page, "Timetables")).toBeCloseTo(before, -1);
  // Still there once the download has replaced the first picture.
  await expect(timetables.footer).toHaveText(/^Last updated: \d\d\//);
  expect(await scrolled(page, "Timetables")).toBeCloseTo(before, -1);
});

test("the account tab comes back where it was scrolled to", async ({ page }) => {
  const dashboard = new DashboardPage(page);
  await dashboard.open();
  await tab(page, "My Varo").click();
  await expect(tab(page, "My Varo")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tabpanel")).toHaveCount(1);
  const account = page.getByRole("tabpanel", { name: "My Varo" });
  await expect(account.getByRole("heading", { level: 1 })).toBeVisible();
  const before = await scrollDown(page, "My Varo");

  await tab(page, "Home").click();
  await expect(page.getByRole("tabpanel")).toHaveCount(1);
  await expect(dashboard.title).toBeVisible();
  await tab(page, "My Varo").click();
  await expect(account.getByRole("heading", { level: 1 })).toBeAttached();
  await expect.poll(() => scrolled(page, "My Varo")).toBeCloseTo(before, -1);
});

test("at 320 px the date picker shows all seven day columns without a sideways scroll", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const timetables = new TimetablesPage(page);
  await timetables.open();
  await timetables.pickButton.click();
  await expectWholeWeeks(page.getByRole("dialog"));
});

test("in the dark theme the fixed-colour cards keep their colour", async ({ page }) => {
  await storeSettings(page, { darkmode: true });
  const dashboard = new DashboardPage(page);
  await dashboard.open();
  const surface = (card: Locator) =>
    card.evaluate((e) => {
      const style = getComputedStyle(e);
      return { image: style.backgroundImage, colour: style.backgroundColor };
    });
  // The hint colour and the primary colour of the dark theme.
  await expect.poll(() => surface(dashboard.message)).toEqual({ image: "none", colour: "rgb(230, 74, 25)" });

  const timetables = new TimetablesPage(page);
  await timetables.show();
  const today = testNow();
  const firstOfApril = new Date(today.getFullYear() + (today.getMonth() >= 3 ? 1 : 0), 3, 1);
  await timetables.pickDate(firstOfApril);
  const special = timetables.sharedDay.getByText(/^Our birthday!/).locator("xpath=..");
  await expect(special).toBeVisible();
  expect(await surface(special)).toEqual({ image: "none", colour: "rgb(21, 101, 192)" });

  // The chips stand 10 apart and 10 from the screen's edge.
  const clear = (await timetables.clearChip.boundingBox())!;
  const share = (await timetables.shareChip.boundingBox())!;
  expect(Math.round(share.x - (clear.x + clear.width))).toBe(10);
  expect(Math.round(390 - (share.x + share.width))).toBe(10);
});

test("the introduction's swipe handle shows its arrow in a whole 48 px square", async ({ page }) => {
  await page.goto("/");
  await tab(page, "My Varo").click();
  await page.getByRole("button", { name: "Set up notifications" }).click();
  await expect(page.getByText("Varo Ferry can now send notifications!")).toBeVisible();
  const arrow = page.getByText("\uf060", { exact: true });
  const place = (await arrow.boundingBox())!;
  expect([place.width, place.height]).toEqual([48, 48]);
  expect(await arrow.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  expect(place.x + place.width).toBeLessThanOrEqual(390);
});

test("in the dark theme the page is dark from the first paint, before the app's code has run", async ({
  page,
}) => {
  await storeSettings(page, { darkmode: true });
  const dashboard = new DashboardPage(page);
  await dashboard.open();
  // The app's code held back: what shows is the page as it stands before any of it runs.
  await page.route(/\/(src\/main\.tsx|assets\/index-[^/]*\.js)/, (route) => route.abort());
  await page.reload({ waitUntil: "domcontentloaded" });
  // Only the page's static first frame is there: none of the app's own drawing.
  await expect(page.getByRole("tab")).toHaveCount(0);
  await expect(page.locator("#root > #first-frame")).toBeAttached();
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(
    "rgb(18, 18, 18)",
  );
  expect(await page.locator("#first-frame").evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
    "rgb(18, 18, 18)",
  );
});

test("a jump from the dashboard to the account tab moves smoothly and selects each tab on the way", async ({
  page,
}) => {
  const dashboard = new DashboardPage(page);
  await dashboard.open();
  await expect(dashboard.footer).toHaveText(/^Last updated: \d\d\//);
  // Every frame until the jump has settled: where the track is, which tab is selected, which pages
  // are built and whether they show their title.
  await page.evaluate(() => {
    const frames: { at: number; selected: string; pages: string[] }[] = [];
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    const track = document.querySelector('[role="tabpanel"]')!.parentElement!;
    const loop = () => {
      const shift = /translate3d\((-?[\d.]+)%/.exec(track.style.transform)?.[1] ?? "0";
      frames.push({
        at: -Number(shift) / 100,
        selected:
          document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute("aria-label") ?? "",
        pages: [...document.querySelectorAll('[role="tabpanel"]')].map(
          (panel) => `${panel.getAttribute("data-page")}${panel.textContent ? "" : " (empty)"}`,
        ),
      });
      if (frames.length < 400 && !(frames.length > 1 && frames[frames.length - 1].at === 4)) {
        requestAnimationFrame(loop);
      }
    };
    requestAnimationFrame(loop);
  });
  await tab(page, "My Varo").click();
  // A loaded machine's slow frames make the run longer (a frame never leaps): allow for that.
  await expect(tab(page, "My Varo")).toHaveAttribute("aria-selected", "true", { timeout: 15_000 });
  await expect(page.getByRole("tabpanel")).toHaveCount(1, { timeout: 15_000 });
  const frames = await page.evaluate(
    () => (window as unknown as { frames_: { at: number; selected: string; pages: string[] }[] }).frames_,
  );

  // No frame leaps a whole page, and the bar passes every tab in order.
  const steps = frames.slice(1).map((frame, i) => frame.at - frames[i].at);
  expect(Math.min(...steps)).toBeGreaterThanOrEqual(0);
  expect(Math.max(...steps)).toBeLessThan(1);
  const selected = frames.map((frame) => frame.selected).filter((name, i, all) => name !== all[i - 1]);
  expect(selected).toEqual(["Home", "Timetables", "Changes", "Tickets", "My Varo"]);
  // The pages in between were built on the way, each showing at least its first picture.
  for (const key of ["timetables", "changes"]) {
    const shown = frames.filter((frame) => frame.pages.includes(key));
    expect(shown.length).toBeGreaterThan(0);
  }
});
