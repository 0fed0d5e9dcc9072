// The page's HTML first frame against React's first picture: the same rows, texts and boxes, drawn
// from the last download before any module script has run, in the stored theme, language and
// 12/24-hour setting; the app then takes over in place.

import { expect, test } from "./support/test";
import type { Page } from "@playwright/test";
import { demoMessage, demoTimetable, parseBuiltInTimetable } from "../../server/backend/demoTimetable";
import { storeSettings } from "./pages/storedSettings";
import { STARTUP_DARK_KEY } from "../../src/platform/startupTheme";

// The service's day of the fixed clock, and the demo document's changes and message on it.
const noon = Date.UTC(2027, 0, 4, 12);
const morning = new Date(Date.UTC(2027, 0, 4, 8, 5));
const served = demoTimetable(parseBuiltInTimetable(), noon);

test.use({ timezoneId: "Europe/Dublin" });

interface Row {
  readonly what: string;
  readonly text: string;
  readonly box: readonly number[];
  readonly colour: string;
  readonly background: string;
}

/** The rows, cards, headings, buttons and time cells in view inside `scope`, in document order. */
function rowsIn(page: Page, scope: string): Promise<Row[]> {
  return page.locator(scope).evaluate((root) => {
    const parts =
      "h1, h2, section, [role=status], [role=row], [role=cell], button, [data-testid=timestamp] span";
    return [...root.querySelectorAll<HTMLElement>(parts)]
      .filter((element) => element.getBoundingClientRect().top < window.innerHeight)
      .map((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return {
          what: `${element.tagName.toLowerCase()} ${element.getAttribute("role") ?? ""}`,
          text: element.innerText.replace(/\s+/g, " ").trim(),
          box: [box.x, box.y, box.width, box.height].map((v) => Math.round(v * 10) / 10),
          colour: style.color,
          background: `${style.backgroundColor} ${style.backgroundImage}`,
        };
      });
  });
}

const cases = [
  { name: "light, English, 24-hour", darkmode: false, language: "en", ampmSettings: false },
  { name: "dark, Irish, 12-hour", darkmode: true, language: "ga", ampmSettings: true },
  { name: "dark, English, 12-hour", darkmode: true, language: "en", ampmSettings: true },
  { name: "light, Irish, 24-hour", darkmode: false, language: "ga", ampmSettings: false },
];

for (const settings of cases) {
  test(`the HTML first frame is React's first picture (${settings.name})`, async ({ page }) => {
    await page.clock.setFixedTime(morning);
    const { name: _name, ...stored } = settings;
    await storeSettings(page, stored);
    let holdDownloads = false;
    await page.route("**/v5/app/timetables/", async (route) => {
      if (!holdDownloads) await route.fulfill({ json: served });
    });
    // A first start downloads the timetable; the app keeps its copies for the next start.
    await page.goto("/");
    await expect(page.getByRole("status").filter({ hasText: demoMessage })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("varo.startupTimetable") !== null))
      .toBe(true);

    // The next start, its download unanswered: the frame first, with the module scripts held.
    holdDownloads = true;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.reload({ waitUntil: "commit" });
    // The next sailings come first and the rest of the list a picture later.
    await page.locator("#first-frame [data-testid=timestamp]").first().waitFor();
    await page.locator("#first-frame [role=table]").first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    const frame = await rowsIn(page, "#first-frame");
    expect(frame.some((row) => row.text === demoMessage)).toBe(true);
    expect(frame.filter((row) => row.what === "div row").length).toBeGreaterThanOrEqual(4);

    release();
    await expect(page.locator("#first-frame")).toHaveCount(0);
    await page.locator("#page-dashboard [data-testid=timestamp]").first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    expect(await rowsIn(page, "#page-dashboard")).toEqual(frame);
  });
}

for (const dark of [false, true]) {
  test(`the outline's title stands where the frame then draws it, in its colour (${dark ? "dark" : "light"})`, async ({
    page,
  }) => {
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      STARTUP_DARK_KEY,
      dark ? "1" : "0",
    ] as const);
    await page.route("**/v5/**", (route) => route.abort());
    await page.route(/\/assets\/index-[^/]*\.js$/, () => {
      // The app stays out: only the page's own HTML draws.
    });
    const title = () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        const heading = document.querySelector("#first-frame h1, #first-frame .ff-title")!;
        const text = document.createRange();
        text.selectNodeContents(heading);
        const box = text.getBoundingClientRect();
        return {
          colour: getComputedStyle(heading).color,
          box: [box.x, box.y, box.width, box.height].map((v) => Math.round(v)),
        };
      });

    // The outline alone: the page with its frame script left out.
    await page.route("/", async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace(
        /<script>(?:(?!<\/script>)[\s\S])*<\/script>(\s*<\/body>)/,
        "$1",
      );
      await route.fulfill({ response, body: html });
    });
    await page.goto("/", { waitUntil: "commit" });
    await expect(page.locator("#first-frame .ff-title")).toBeVisible();
    // Nothing stands where the cards come, whose height depends on what they say.
    await expect(page.locator("#first-frame .ff-page > :not(.ff-title)")).toHaveCount(0);
    const outline = await title();

    await page.unroute("/");
    await page.reload({ waitUntil: "commit" });
    await expect(page.locator("#first-frame section")).toHaveCount(2);
    expect(await title()).toEqual(outline);
  });
}
