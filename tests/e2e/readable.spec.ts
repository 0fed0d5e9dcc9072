// Screens as everyone has to be able to read and work them: narrow screens, pages that reach the
// bar, a page coming in over another, and the notification introduction without a finger.

import { expect, test } from "@playwright/test";
import { expectWholeWeeks } from "./pages/calendar";
import { TicketsPage } from "./pages/TicketsPage";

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
    const shop = (await page.locator('[data-route="ticketshop"]').boundingBox())!;
    expect(Math.abs(shop.y + shop.height - bar.y)).toBeLessThanOrEqual(1);

    // The form's last line, scrolled to, shows whole above the bar.
    await tickets.validity.scrollIntoViewIfNeeded();
    const message = (await tickets.validity.boundingBox())!;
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
