// Screens as everyone has to be able to read and work them: narrow screens, pages that reach the
// bar, a page coming in over another, the notification introduction without a finger, and the
// ticket screens at 200 % text.

import type { Locator, Page } from "@playwright/test";
import { Passengers } from "../../src/data/models/Passengers";
import { Ticket } from "../../src/data/models/Ticket";
import { AccountPage } from "./pages/AccountPage";
import { expectWholeWeeks } from "./pages/calendar";
import { PaymentPage } from "./pages/PaymentPage";
import { storeSettings } from "./pages/storedSettings";
import { TicketsPage } from "./pages/TicketsPage";
import { expect, test } from "./support/test";
import { makeVaroUser } from "../../src/testing/factories";
import { daysAhead } from "./support/seedTickets";

test.use({ serviceWorkers: "block" });

test("at 320 px the shop's range picker shows every weekday and every Sunday without a sideways scroll", async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const tickets = new TicketsPage(page);
  await tickets.open();
  await tickets.row("Date").click();
  await expectWholeWeeks(page.getByRole("dialog"));
});

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test(`at ${size.width}×${size.height} the tickets tab's pages reach the tab bar`, async ({ page }) => {
    await page.setViewportSize(size);
    const tickets = new TicketsPage(page);
    await tickets.open();
    await expect(tickets.shopTitle).toBeVisible();
    const bar = (await page.getByRole("tablist").boundingBox())!;
    const shopPage = page.locator('[data-route="ticketshop"]');
    const shop = (await shopPage.boundingBox())!;
    expect(Math.abs(shop.y + shop.height - bar.y)).toBeLessThanOrEqual(1);

    // The form's last line, scrolled to, shows whole above the bar.
    const validity = shopPage.getByRole("status");
    await validity.scrollIntoViewIfNeeded();
    const message = (await validity.boundingBox())!;
    expect(message.y + message.height).toBeLessThanOrEqual(bar.y + 1);
  });
}

test("a page pushed on the tickets tab covers the page below with its canvas from its first frame", async ({
  page,
}) => {
  const tickets = new TicketsPage(page);
  await tickets.open();
  await expect(tickets.shopTitle).toBeVisible();
  // Every frame from the tap on: how much of the new page's canvas shows, and where it stands.
  await page.evaluate(() => {
    const frames: { opacity: number; offset: number; moving: boolean }[] = [];
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    const sample = () => {
      const route = document.querySelector<HTMLElement>('[data-route="mytickets"]');
      if (route !== null) {
        let opacity = 1;
        for (let e: HTMLElement | null = route; e !== null; e = e.parentElement)
          opacity *= Number(getComputedStyle(e).opacity);
        const canvas = getComputedStyle(route).backgroundColor;
        if (canvas === "transparent" || canvas.startsWith("rgba")) opacity = 0;
        const offset = route.getBoundingClientRect().top - route.parentElement!.getBoundingClientRect().top;
        frames.push({ opacity, offset, moving: document.getAnimations().length > 0 });
      }
      if (frames.length < 60) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.getByRole("button", { name: "My tickets" }).click();
  await expect(tickets.walletTitle).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { frames_: unknown[] }).frames_.length))
    .toBe(60);
  const frames = await page.evaluate(
    () => (window as unknown as { frames_: { opacity: number; offset: number; moving: boolean }[] }).frames_,
  );
  // The page came in while it was being sampled, and its canvas was whole and in place throughout.
  expect(frames[0].moving).toBe(true);
  expect(frames.filter((f) => f.opacity !== 1 || Math.abs(f.offset) > 0.5)).toEqual([]);
});

test("the notification introduction turns by the keyboard and by a named next control", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("tab", { name: "My Varo" }).click();
  await page.getByRole("button", { name: "Set up notifications" }).press("Enter");
  const first = page.getByText("Varo Ferry can now send notifications!");
  const second = page.getByText("We'll only send notifications for changes to timetables or important news!");
  const next = page.getByRole("button", { name: "Next page" });
  await expect(first).toBeVisible();

  // The keyboard reaches the next control first; it turns the page as a swipe does.
  await page.keyboard.press("Tab");
  await expect(next).toBeFocused();
  await page.keyboard.press("ArrowLeft");
  await expect(first).toBeVisible();
  await page.keyboard.press("Enter");
  await expect(second).toBeVisible();
  await expect(first).toBeHidden();
  await expect(page.getByRole("button", { name: "SKIP" })).toBeVisible();
  await page.keyboard.press("ArrowRight");
  await expect(page.getByRole("button", { name: "DONE" })).toBeVisible();
  await expect(next).toHaveAttribute("aria-disabled", "true");

  // The switches of the last page are reached and worked from the keyboard.
  const changes = page.getByRole("switch", { name: "Timetable changes" });
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");
  await expect(changes).toBeFocused();
  const was = await changes.isChecked();
  await page.keyboard.press("Space");
  await expect(changes).toBeChecked({ checked: !was });

  await page.keyboard.press("ArrowLeft");
  await expect(second).toBeVisible();
  await expect(page.getByRole("button", { name: "SKIP" })).toBeVisible();
});

// 200 % text, as a user sets it: the browser's text size (the root font size), and the page zoom
// of a 390 px phone, modelled as a 195 px wide viewport at twice the pixel density.
const largeText = [
  { name: "text size 200 %", use: { viewport: { width: 390, height: 844 } }, rootFontSize: "200%" },
  { name: "zoom 200 %", use: { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 } },
] as const;

const holder = makeVaroUser({ uid: "readable-passenger", email: "nora@varo.example", token: "" });

/** Noon of the day `n` days ahead. */
const returnTicket = () =>
  new Ticket({
    id: "6650a1b2c3d4e5f6a7b8c9d0",
    userid: holder.uid,
    name: holder.displayName,
    email: holder.email,
    returnTicket: true,
    outJourney: "dm",
    outDate: daysAhead(1),
    outTime: 930,
    returnDate: daysAhead(2),
    returnTime: 1700,
    passengers: new Passengers({ ...Passengers.defaultTicket(), vadult: 2, adult: 1, vfamily: 1 }),
    price: 9000,
    status: "active",
    outReroute: false,
    returnReroute: true,
  });

/**
 * What is wrong with the drawing of `root`: texts and pictures that overlap one another, text that
 * sticks out sideways, and boxes that cut what they hold. A text's box is the middle band of its
 * lines (the glyphs), so lines that only share their leading do not count as overlapping.
 */
function layoutFaults(root: Element): string[] {
  const faults: string[] = [];
  const frame = root.getBoundingClientRect();
  type Piece = { what: string; owner: Element; box: DOMRect };
  const pieces: Piece[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const owner = node.parentElement!;
    if (node.textContent!.trim() === "" || owner.closest("[aria-hidden=true]") !== null) continue;
    const size = parseFloat(getComputedStyle(owner).fontSize);
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const line of range.getClientRects()) {
      if (line.width === 0) continue;
      const middle = line.top + line.height / 2;
      pieces.push({
        what: node.textContent!.trim(),
        owner,
        box: new DOMRect(line.left, middle - 0.35 * size, line.width, 0.7 * size),
      });
      if (line.left < frame.left - 1 || line.right > frame.right + 1)
        faults.push(`"${node.textContent!.trim()}" sticks out`);
    }
  }
  for (const picture of root.querySelectorAll("svg, img, canvas")) {
    if (picture.closest("svg") !== picture || picture.closest("[aria-hidden=true]") !== null) continue;
    const box = picture.getBoundingClientRect();
    if (box.width > 0)
      pieces.push({ what: picture.getAttribute("aria-label") ?? picture.tagName, owner: picture, box });
  }
  for (let i = 0; i < pieces.length; i++)
    for (let j = i + 1; j < pieces.length; j++) {
      const [a, b] = [pieces[i].box, pieces[j].box];
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (across > 1 && down > 1 && pieces[i].owner !== pieces[j].owner)
        faults.push(`"${pieces[i].what}" overlaps "${pieces[j].what}"`);
    }
  for (const box of [root, ...root.querySelectorAll("*")]) {
    const style = getComputedStyle(box);
    const cutsSideways = style.overflowX !== "visible" && box.scrollWidth > box.clientWidth + 1;
    // A line's glyphs may reach past a one-line box by a little; a cut line is far more.
    const cutsDown =
      style.overflowY === "hidden" && box.scrollHeight > box.clientHeight + 0.3 * parseFloat(style.fontSize);
    if ((cutsSideways || cutsDown) && box.clientWidth > 0 && box.textContent!.trim() !== "")
      faults.push(`"${box.textContent!.trim().slice(0, 40)}" is cut`);
  }
  return faults;
}

/** The computed font sizes of `locators`, in px. */
const fontSizes = (locators: readonly Locator[]) =>
  Promise.all(locators.map((l) => l.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))));

/** The texts double with the user's text size: every one of them, not only the captions. */
async function expectTextFollowsTextSize(page: Page, texts: readonly Locator[]): Promise<void> {
  const before = await fontSizes(texts);
  await page.evaluate(() => {
    const root = document.documentElement;
    root.style.setProperty("font-size", `${2 * parseFloat(getComputedStyle(root).fontSize)}px`, "important");
  });
  expect(await fontSizes(texts)).toEqual(before.map((size) => size * 2));
  await page.evaluate(() => document.documentElement.style.removeProperty("font-size"));
}

for (const mode of largeText) {
  test.describe(`at ${mode.name}`, () => {
    test.use(mode.use);
    test.beforeEach(async ({ page }) => {
      if (!("rootFontSize" in mode)) return;
      await page.addInitScript((size) => {
        document.addEventListener("DOMContentLoaded", () => {
          const style = document.createElement("style");
          style.textContent = `html { font-size: ${size} !important; }`;
          document.head.append(style);
        });
      }, mode.rootFontSize);
    });

    test("the passenger sheet shows every category whole, its buttons beside or below", async ({ page }) => {
      await storeSettings(page, {
        passengers: new Passengers({ ...Passengers.defaultTicket(), vstudent: 1 }),
      });
      const tickets = new TicketsPage(page);
      await tickets.open();
      await tickets.row("Passengers").click();
      await expect(tickets.sheet.getByRole("heading", { name: "Passengers" })).toBeVisible();
      await page.waitForTimeout(400);
      expect(await tickets.sheet.evaluate(layoutFaults)).toEqual([]);
      const plus = tickets.sheet.getByRole("button", { name: "Child (under 7) +" });
      expect((await plus.boundingBox())!.x + 40).toBeLessThanOrEqual(mode.use.viewport.width);
      await expectTextFollowsTextSize(page, [
        tickets.sheet.getByText("Child (under 7)", { exact: true }),
        tickets.sheet.getByText(/^TOTAL €/),
      ]);
    });

    test("a ticket's faces show the code, the texts and the status apart, nothing cut", async ({ page }) => {
      await storeSettings(page, {
        useraccount: holder,
        ticketList: [returnTicket()],
        ticketsSettings: "mytickets",
      });
      const tickets = new TicketsPage(page);
      await tickets.open();
      const covers = page.getByRole("button", { expanded: false }).filter({ hasText: "REF: " });
      await expect(covers).toHaveCount(2);
      for (const cover of await covers.all()) expect(await cover.evaluate(layoutFaults)).toEqual([]);
      await covers.last().click();
      const inside = tickets.unfolded;
      await expect(inside).toHaveCount(1);
      await page.waitForTimeout(400);
      expect(await inside.evaluate(layoutFaults)).toEqual([]);
      const name = inside.getByText("Nóra Ní Bhriain");
      const status = inside.getByText("Active", { exact: true });
      await expectTextFollowsTextSize(page, [name, status, inside.getByText("REF: ")]);
    });

    test("the card preview and the checkout show every line whole", async ({ page }) => {
      await storeSettings(page, {
        journeyType: false,
        outwardDate: daysAhead(1),
        outwardTime: 930,
        passengers: new Passengers({ ...Passengers.defaultTicket(), adult: 1 }),
      });
      const pay = new PaymentPage(page);
      await pay.open();
      await pay.openPayment();
      await pay.enterCard({
        number: "4242 4242 4242 4242",
        expiry: "12/30",
        cvv: "853",
        holder: "Nóra Ní Bhriain",
      });
      await expect(pay.preview).toContainText("Nóra Ní Bhriain");
      expect(await pay.preview.evaluate(layoutFaults)).toEqual([]);
      await expectTextFollowsTextSize(page, [
        pay.preview.getByText("4242"),
        pay.preview.getByText("Nóra Ní Bhriain"),
      ]);

      await pay.confirmCardButton.click();
      const card = page.locator(".MuiCard-root").filter({ hasText: "4242" });
      await expect(card).toBeVisible();
      expect(await card.evaluate(layoutFaults)).toEqual([]);
      const summary = page.locator(".MuiCard-root").filter({ hasText: "Departing" });
      expect(await summary.evaluate(layoutFaults)).toEqual([]);
    });
  });
}

/**
 * The contrast of the element's text colour (or its fill, for a drawn arrow) with the surface it
 * stands on: the nearest painted box below it, with the white overlay the dark theme lays over
 * raised surfaces.
 */
function contrastWithSurface(element: Element): number {
  const parse = (colour: string): number[] => {
    const [r, g, b, a = 1] = colour.match(/[\d.]+/g)!.map(Number);
    return [r, g, b, a];
  };
  const over = (top: number[], below: number[]) =>
    [0, 1, 2].map((i) => top[i] * top[3] + below[i] * (1 - top[3]));
  let surface: number[] | null = null;
  for (let box: Element | null = element; box !== null && surface === null; box = box.parentElement) {
    const style = getComputedStyle(box);
    const colour = parse(style.backgroundColor);
    if (colour[3] === 0) continue;
    surface = colour.slice(0, 3);
    const overlay = /linear-gradient\((rgba\([^)]*\))/.exec(style.backgroundImage);
    if (overlay !== null) surface = over(parse(overlay[1]), surface);
  }
  const style = getComputedStyle(element);
  const ink = over(
    parse(element instanceof SVGElement ? style.fill : style.color),
    surface ?? [255, 255, 255],
  );
  const luminance = (rgb: number[]) =>
    rgb
      .map((c) => c / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
  const [light, dark] = [luminance(ink), luminance(surface ?? [255, 255, 255])].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

for (const darkmode of [false, true]) {
  test(`in the ${darkmode ? "dark" : "light"} theme text buttons and links read on their cards, pages and dialogs`, async ({
    page,
  }) => {
    // The range starts tomorrow, so today's date is drawn on the dialog, not on the selection.
    await storeSettings(page, { darkmode, outwardDate: daysAhead(1), returnDate: daysAhead(3) });
    const contrast = (target: Locator) => target.evaluate(contrastWithSurface);
    // The calendar's buttons, its arrow (a control: 3 : 1) and today's date, on the dialog.
    const tickets = new TicketsPage(page);
    await tickets.open();
    await tickets.row("Date").click();
    const calendar = page.getByRole("dialog");
    await expect(calendar.getByRole("grid")).toBeVisible();
    for (const name of ["Cancel", "Save"])
      expect(await contrast(calendar.getByRole("button", { name }))).toBeGreaterThanOrEqual(4.5);
    expect(await contrast(calendar.locator(".rdp-chevron").last())).toBeGreaterThanOrEqual(3);
    // On the month's last day the range's month comes after today's.
    const today = calendar.getByRole("button", { name: /^Today, / });
    if (!(await today.isVisible()))
      await calendar.getByRole("button", { name: "Go to the Previous Month" }).click();
    expect(await contrast(today)).toBeGreaterThanOrEqual(4.5);
    await calendar.getByRole("button", { name: "Cancel" }).click();

    // On a card, on a page and in a dialog.
    const account = new AccountPage(page);
    await account.show();
    expect(await contrast(page.getByRole("button", { name: "Set up notifications" }))).toBeGreaterThanOrEqual(
      4.5,
    );
    await account.openEmailPage();
    const forgotten = page.getByRole("button", { name: "Forgotten your password?" });
    expect(await contrast(forgotten)).toBeGreaterThanOrEqual(4.5);
    await forgotten.click();
    const dialog = page.getByRole("dialog", { name: "Reset password" });
    await expect(dialog).toBeVisible();
    for (const button of await dialog.getByRole("button").all())
      expect(await contrast(button)).toBeGreaterThanOrEqual(4.5);
  });
}
