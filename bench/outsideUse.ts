// A passenger's sign-in and a round of ordinary use, walked by the outside driver, so that a heap
// figure read between them is the app's own.

import { dayLabel } from "../tests/e2e/pages/calendar";
import type { OutsideDriver } from "./outsideDriver";
import { pressable, xpathLiteral } from "./outsideDriver";

const tabIds: Record<string, string> = {
  Home: "tab-dashboard",
  Timetables: "tab-timetables",
  Changes: "tab-changes",
  Tickets: "tab-tickets",
  "My Varo": "tab-vavuvuz",
};

const heading = (name: string) =>
  `//h1[normalize-space(.)=${xpathLiteral(name)} or @aria-label=${xpathLiteral(name)}]`;
const dialog = "//*[@role='dialog']";
const wallet = "//*[@data-route='mytickets']";
const emailPage = "//*[@data-route='emailSignIn']";
const labelled = (prefix: string) =>
  `//*[@role='button' and starts-with(@aria-label, ${xpathLiteral(prefix)})]`;

/** Taps the tab `name` and waits for the pager to come to rest on its page. */
export async function showTab(driver: OutsideDriver, name: string): Promise<void> {
  const tab = `//*[@id='${tabIds[name]}']`;
  await driver.tap(tab);
  await driver.waitForCount(`${tab}[@aria-selected='true']`, 1);
  await driver.waitForCount("//*[@role='tabpanel']", 1);
  await driver.waitForVisible(heading(name));
}

/** Signs in through the account tab's e-mail page and waits for the signed-in card. */
export async function signIn(driver: OutsideDriver, email: string, password: string): Promise<void> {
  await showTab(driver, "My Varo");
  await driver.tap(pressable("Sign in with email"));
  await driver.type(`${emailPage}//input[@type='email']`, email);
  await driver.type(`${emailPage}//input[@autocomplete='current-password']`, password);
  await driver.tap(`${emailPage}${pressable("Sign in with email")}`);
  await driver.waitForCount(emailPage, 0);
  await driver.waitForVisible(pressable("Sign out"));
}

/** Opens the shop, from the wallet when the tab opens on it. */
async function openShop(driver: OutsideDriver): Promise<void> {
  const shopButton = `${wallet}${pressable("Buy tickets")}`;
  await driver.tap(`//*[@id='${tabIds.Tickets}']`);
  await driver.waitForVisible(`${heading("Tickets")} | ${shopButton}`);
  if (await driver.isVisible(shopButton)) await driver.tap(shopButton);
  await driver.waitForVisible(heading("Tickets"));
}

/** Picks the phone's tomorrow in the shop's one-day date picker. */
async function pickTomorrow(driver: OutsideDriver): Promise<void> {
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  tomorrow.setHours(12);
  const day = `${dialog}//button[contains(@aria-label, ${xpathLiteral(dayLabel(tomorrow))})]`;
  await driver.tap(labelled("Date, "));
  await driver.waitForVisible(`${dialog}//*[@role='grid']`);
  while (!(await driver.isVisible(day))) await driver.tap(`${dialog}${pressable("Go to the Next Month")}`);
  await driver.tap(day);
  await driver.tap(`${dialog}${pressable("OK")}`);
  await driver.waitForHidden(dialog);
}

/** One round of ordinary use: every tab, the shop with its sheets, the wallet with a ticket unfolded. */
export async function roundOfUse(driver: OutsideDriver): Promise<void> {
  for (const name of ["Timetables", "Changes", "My Varo", "Home"]) await showTab(driver, name);
  await openShop(driver);
  // A new profile's form is for a return trip, whose date picker takes a range: one way, as the
  // purchase road has it, keeps to the one-day picker.
  if (await driver.isVisible(labelled("Trip type, Return"))) await driver.tap(labelled("Trip type, "));
  await driver.waitForVisible(labelled("Trip type, One way"));
  await pickTomorrow(driver);
  await driver.tap(labelled("Outward, "));
  const sheetTitle =
    `${dialog}//*[self::h2 or self::h3 or self::h4 or self::h5 or self::h6 or @role='heading']` +
    `[starts-with(normalize-space(.), 'Sailings on') or starts-with(normalize-space(.), 'The only sailing')]`;
  await driver.waitForVisible(sheetTitle);
  await driver.tap(`${dialog}//*[@role='button' and not(@aria-disabled)]`, "last");
  await driver.waitForHidden(dialog);
  await driver.tap(labelled("Passengers, "));
  await driver.tap(`${dialog}${pressable("Adult +")}`);
  await driver.tap(`${dialog}${pressable("Adult −")}`);
  await driver.tap(`${dialog}${pressable("Done")}`);
  await driver.waitForHidden(dialog);
  await driver.tap(pressable("My tickets"));
  const cover = `${wallet}//*[@role='button' and @aria-expanded='false'][contains(., 'REF: ')]`;
  await driver.tap(cover);
  const unfolded = `${wallet}//*[@role='button' and @aria-expanded='true']`;
  await driver.waitForVisible(unfolded);
  await driver.tap(unfolded);
  await driver.tap(`${wallet}${pressable("Buy tickets")}`);
  await driver.waitForVisible(heading("Tickets"));
}
