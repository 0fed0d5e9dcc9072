// The account tab's settings in the browser: each one stored at once and taken up by every tab.

import { expect, test } from "./support/test";
import { DashboardPage } from "./pages/DashboardPage";
import { TabPage } from "./pages/TabPage";
import { VaVuvuzPage } from "./pages/VaVuvuzPage";

/**
 * Each caption serves twice in the loops below: it picks the tab to click and it is the title that
 * must then show, so a changed caption has to be changed here too.
 */
const english = ["Home", "Timetables", "Changes", "Tickets", "My Varo"];
const irish = ["Baile", "Clár ama", "Athruithe", "Ticéid", "Mo Varo"];

test("language, dark mode, 12-hour times and waves reach every tab and come back", async ({ page }) => {
  const dashboard = new DashboardPage(page);
  await dashboard.open();
  const waves = page.getByTestId("wave-layer");
  await expect(waves).toBeAttached();
  const account = new VaVuvuzPage(page);
  await account.show();
  await expect(account.language("English")).toBeChecked();

  // Irish: every tab's title and the bar change.
  await account.language("Gaeilge").check();
  // The same tab under its Irish title. Which of the two page objects fits depends on the language
  // shown at that moment, so account is used again only after the switch back to English.
  const ga = new VaVuvuzPage(page, "Mo Varo");
  await expect(ga.title).toBeVisible();
  await expect(ga.language("Gaeilge")).toBeChecked();
  for (const name of irish) {
    const tab = new TabPage(page, name);
    await tab.tab.click();
    await expect(tab.title).toBeVisible();
  }

  // Dark mode, 12-hour times and no waves, then everything back.
  await ga.switch("Mód dorcha").check();
  // A function, so that the colour is read anew on each call: once while dark mode is on, and once
  // after it is switched off, to be compared with the first.
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const dark = await background();
  await ga.switch("Am 12 uair").check();
  await ga.switch("Beochan na dtonnta").uncheck();
  await new TabPage(page, "Baile").tab.click();
  // The marker must follow a digit directly, so 9:30r.n. matches and a bare 9:30 does not.
  await expect(page.getByRole("table").first()).toContainText(/\d(r\.n\.|i\.n\.)/i);
  await expect(waves).not.toBeAttached();

  await ga.show();
  // The choices are named in the language shown, so English is Béarla here.
  await ga.language("Béarla").check();
  await expect(account.title).toBeVisible();
  for (const name of english) {
    const tab = new TabPage(page, name);
    await tab.tab.click();
    await expect(tab.title).toBeVisible();
  }
  await account.show();
  await account.switch("Dark mode").uncheck();
  expect(await background()).not.toBe(dark);
  await account.switch("12-hour times").uncheck();
  await account.switch("Wave animations").check();
  await dashboard.show();
  await expect(page.getByRole("table").first()).not.toContainText(/\d(am|pm)/i);
  await expect(waves).toBeAttached();

  // The settings survive a new start.
  await account.show();
  // Irish differs from the language the test began in, so finding it after the reload shows that
  // it was stored and not just the default.
  await account.language("Gaeilge").check();
  await page.reload();
  await new TabPage(page, "Mo Varo").tab.click();
  await expect(ga.language("Gaeilge")).toBeChecked();
});
