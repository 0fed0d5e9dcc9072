// Two windows of the app in one browser: only one can hold the box. The second says so, in English
// and Irish, and takes the box over when asked; the first then steps aside, with what it stored
// carried over, and can take it back in turn.

import { expect, test } from "./support/test";
import type { Page } from "@playwright/test";
import { DashboardPage } from "./pages/DashboardPage";

const notice = (page: Page) =>
  page.getByRole("alertdialog", { name: "Varo Ferry is open in another window" });
const continueHere = (page: Page) =>
  page.getByRole("button", { name: "Continue here · Lean ar aghaidh anseo" });

test("a second window takes the box over, with everything the first one stored", async ({ context }) => {
  const first = new DashboardPage(await context.newPage());
  await first.open();
  // The download the first window stores is what the second shows once offline.
  await expect(first.footer).toHaveText(/^Last updated: \d\d\/\d\d, \d\d:\d\d$/);
  const stored = await first.footer.textContent();

  const secondPage = await context.newPage();
  await secondPage.goto("/");
  await expect(notice(secondPage)).toBeVisible();
  await expect(secondPage.getByText("Tá Varo Ferry oscailte i bhfuinneog eile")).toBeVisible();

  // The second window's own download fails, so it shows the stored one.
  await secondPage.route("**/v5/app/timetables/", (route) => route.abort());
  await continueHere(secondPage).click();
  const second = new DashboardPage(secondPage);
  await expect(second.title).toBeVisible();
  await expect(second.offlineBadge).toBeVisible();
  await expect(second.footer).toHaveText(stored ?? "");
  await expect(notice(first.page)).toBeVisible();
  await expect(first.page.getByRole("tab")).toHaveCount(0);

  // And back: the first window starts afresh, the second steps aside.
  await continueHere(first.page).click();
  await expect(first.title).toBeVisible();
  await expect(notice(secondPage)).toBeVisible();
  await expect(secondPage.getByRole("tab")).toHaveCount(0);
});
