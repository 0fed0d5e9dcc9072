// The tickets tab in the browser: a return form filled end to end against the stand-in's
// timetable (its rerouted and sold-out sailings), the reserve text, the wallet drawn offline from a
// cold start with QR codes a scanner reads back, a start that the wallet's code does not hold up,
// and the screenshots of both themes.

import { expect, test } from "./support/test";
import { makeStoredTicket, makeVaroUser } from "../../src/testing/factories";
import { daysAhead } from "./support/seedTickets";
import type { Page } from "@playwright/test";
import { demoChanges, parseBuiltInTimetable, serviceTodayMidday } from "../../server/backend/demoTimetable";
import { Passengers } from "../../src/data/models/Passengers";
import type { Ticket } from "../../src/data/models/Ticket";
import { demoAccounts } from "../../server/shared/demo";
import { AccountPage } from "./pages/AccountPage";
import { screenshotPath } from "./pages/screenshots";
import { storeSettings } from "./pages/storedSettings";
import { TabPage } from "./pages/TabPage";
import { shownTime, TicketsPage } from "./pages/TicketsPage";
import { decodeQr } from "./support/qrDecode";

// The form's days are the phone's; the stand-in places its changes on the service's days.
test.use({ timezoneId: "Europe/Dublin" });

test("a return form filled end to end shows the pay button; smartpass holders alone get the reserve text", async ({
  page,
}) => {
  // The expected sailings are worked out with the backend's own functions, so no time is fixed
  // here. Without such a change tomorrow, the test stops where time is read from null.
  const changes = demoChanges(parseBuiltInTimetable(), serviceTodayMidday());
  const rerouted = changes.reroutedTomorrow!;
  const soldOut = changes.soldOutTomorrow!;
  const tickets = new TicketsPage(page);
  await tickets.open();
  await expect(tickets.shopTitle).toBeVisible();

  // Two presses bring the row back to Return, where it started; the form has to be left there
  // because a return day and time are chosen further down.
  const tripType = tickets.row("Trip type");
  await tripType.click();
  await expect(tripType).toHaveAccessibleName("Trip type, One way");
  await tripType.click();
  await expect(tripType).toHaveAccessibleName("Trip type, Return");
  const direction = tickets.row("From");
  await direction.click();
  await expect(direction).toHaveAccessibleName("From Varo, To Carrig");
  await direction.click();
  await expect(direction).toHaveAccessibleName("From Carrig, To Varo");
  await expect(page.getByText("1 x Adult")).toBeVisible();

  // Both ends are tomorrow, since both changes are tomorrow's. With one day for both legs, the
  // return time also has to be later than the outward one.
  await tickets.pickRange(daysAhead(1), daysAhead(1));

  await tickets.openTimes("Outward");
  const outward = tickets.sailing(rerouted.time);
  await expect(outward).toContainText("Leaves from Kelmor");
  await outward.click();
  await expect(tickets.sheet).toBeHidden();
  await expect(page.getByText("Your sailing to Varo leaves from Kelmor")).toBeVisible();

  await tickets.openTimes("Return");
  const locked = tickets.sailing(soldOut.time);
  await expect(locked).toContainText("Sold Out");
  await expect(locked).toBeDisabled();
  // A plain click would wait for the disabled button to become enabled and time out. Forcing skips
  // that check, and the sheet staying open shows that the press chose nothing.
  await locked.click({ force: true });
  await expect(tickets.sheet).toBeVisible();
  // Each button's text is read back into the hhmm number the changes use: a text starting with
  // 13:30 gives 13 * 100 + 30 = 1330. Buttons that do not start with a time give null and are
  // dropped.
  const times = (await tickets.sheet.getByRole("button").allTextContents())
    .map((text) => /^(\d+):(\d\d)/.exec(text))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => Number(m[1]) * 100 + Number(m[2]));
  // Takes the first listed sailing after the outward one, passing over the sold-out one. With an
  // outward time of 1130 and 1300 sold out, a list of 930, 1300, 1600 gives 1600.
  const back = times.find((time) => time > rerouted.time && time !== soldOut.time);
  // find gives undefined when no later sailing is left, and the test then fails here instead of at
  // a locator for a missing time.
  expect(back).toBeDefined();
  await tickets.sailing(back!).click();
  await expect(tickets.sheet).toBeHidden();
  await expect(tickets.row("Return")).toHaveAccessibleName(`Return, ${shownTime(back!)}`);
  await expect(tickets.payButton).toBeVisible();

  await tickets.row("Passengers").click();
  // The form starts with one adult, so this exchange leaves a travel pass alone in the party: the
  // total is zero, yet the form is not ready to pay.
  await tickets.stepPassenger("Adult", "−");
  await tickets.stepPassenger("Travel pass", "+");
  await expect(tickets.sheet).toContainText("TOTAL €0.00");
  await tickets.closeSheet();
  await expect(tickets.validity).toHaveText("Please add another ticket or call us to reserve a ticket");
  await expect(tickets.payButton).toBeHidden();

  await tickets.row("Passengers").click();
  await tickets.stepPassenger("Adult Islander", "+");
  await tickets.closeSheet();
  await tickets.payButton.click();
  await expect(page.getByRole("heading", { name: "Payment" })).toBeVisible();
});

test("the reroute line goes with the chosen sailing when the direction is swapped or the dates change", async ({
  page,
}) => {
  const rerouted = demoChanges(parseBuiltInTimetable(), serviceTodayMidday()).reroutedTomorrow!;
  const tickets = new TicketsPage(page);
  await tickets.open();
  const line = page.getByText(/Kelmor/);
  // Ends by seeing the line, so that a later count of zero means it went away and not that it
  // never came.
  const chooseRerouted = async () => {
    await tickets.openTimes("Outward");
    await tickets.sailing(rerouted.time).click();
    await expect(tickets.sheet).toBeHidden();
    await expect(line).toHaveText("Your sailing to Varo leaves from Kelmor");
  };

  await tickets.pickRange(daysAhead(1), daysAhead(2));
  await chooseRerouted();
  await tickets.row("From").click();
  await expect(tickets.row("From")).toHaveAccessibleName("From Varo, To Carrig");
  await expect(line).toHaveCount(0);

  // Swaps back to Carrig and Varo, as the rerouted sailing is offered in that direction, and
  // chooses it again for the second case.
  await tickets.row("From").click();
  await chooseRerouted();
  // Only the return day moves, from two to three days ahead. No return time was chosen in this
  // test, so a count of two shows that the outward time was dropped too.
  await tickets.pickRange(daysAhead(1), daysAhead(3));
  await expect(page.getByText("Choose a time")).toHaveCount(2);
  await expect(line).toHaveCount(0);
});

test("the back key reaches the exit question from pages on the tab's own stack, which stay open", async ({
  page,
}) => {
  // Days, times and a passenger are stored before the page opens, so the form is complete at once
  // and the pay button can be pressed without filling it.
  await storeSettings(page, {
    outwardDate: daysAhead(1),
    returnDate: daysAhead(2),
    outwardTime: 2300,
    returnTime: 2330,
    passengers: new Passengers({ ...Passengers.defaultTicket(), vadult: 1 }),
  });
  const tickets = new TicketsPage(page);
  await tickets.open();
  const question = page.getByRole("dialog", { name: "Exiting" });
  const payment = page.getByRole("heading", { name: "Payment" });

  await tickets.payButton.click();
  await expect(payment).toBeVisible();
  // The browser's back stands for the phone's back key. Answering NO must leave the page that was
  // open under the question.
  await page.goBack();
  await expect(question).toBeVisible();
  await question.getByRole("button", { name: "NO" }).click();
  await expect(question).toBeHidden();
  await expect(payment).toBeVisible();

  // Another tab and back: the tab starts again from its first screen, the form as it was left.
  await page.getByRole("tab", { name: "Changes" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Changes" })).toBeVisible();
  await expect(page.getByRole("tabpanel")).toHaveCount(1);
  await tickets.tab.click();
  await expect(tickets.shopTitle).toBeVisible();
  await expect(tickets.payButton).toBeVisible();

  await page.getByRole("button", { name: "My tickets" }).click();
  await expect(tickets.walletTitle).toBeVisible();
  await page.goBack();
  await expect(question).toBeVisible();
  await question.getByRole("button", { name: "NO" }).click();
  await expect(tickets.walletTitle).toBeVisible();
});

const passenger = makeVaroUser({ uid: "offline-passenger", email: "nora@varo.example", token: "" });

/**
 * Makes a new ticket at each call, out tomorrow and back the day after, so its days follow the day
 * of the run. A return ticket appears in the wallet as two covers, one for each leg.
 */
function storedTicket(): Ticket {
  return makeStoredTicket(passenger, daysAhead(1), daysAhead(2));
}

/**
 * Needs ticketsSettings stored as mytickets beforehand; without it the tab opens on the shop, as
 * in the screenshot tests, and the wait for the wallet fails.
 */
async function openWallet(page: Page): Promise<TicketsPage> {
  const tickets = new TicketsPage(page);
  await tickets.open();
  await expect(tickets.walletTitle).toBeVisible();
  return tickets;
}

test("offline after one visit, a cold start shows the stored tickets with codes a scanner reads", async ({
  context,
  page,
}) => {
  const ticket = storedTicket();
  await storeSettings(page, { useraccount: passenger, ticketList: [ticket], ticketsSettings: "mytickets" });
  await openWallet(page);
  // The service worker has taken the app in before the network goes.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A worker that becomes ready during the first visit need not control that page yet. The reload
  // lets it take over, and the poll waits for that, since only a controlled page is served by it
  // offline.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.close();

  await context.setOffline(true);
  // A new page in the same context keeps the storage and the worker but nothing from the old
  // page's memory, which makes this a cold start.
  const cold = await context.newPage();
  const tickets = await openWallet(cold);
  const covers = cold.getByRole("button", { expanded: false }).filter({ hasText: "REF: B8C9D0" });
  await expect(covers).toHaveCount(2);
  await covers.first().click();
  const inside = tickets.unfolded;
  await expect(inside).toHaveCount(1);
  await expect(inside).toContainText("€ 50.00");
  const code = inside.locator("svg[data-qr-text]");
  // The code is read from the picture's pixels, not from the attribute that locates it. Its text
  // is the ticket's id, whether it is a return ticket, and the leg, 0 for outward.
  expect(await decodeQr(await code.screenshot())).toEqual([`${ticket.id}/true/0`]);
  await expect(tickets.walletTitle).toBeVisible();
});

/** Stores one ticket of the passenger's and leaves the asset `file` asked for and never answered. */
async function storeTicketAndStall(page: Page, file: RegExp): Promise<void> {
  await storeSettings(page, {
    useraccount: passenger,
    ticketList: [storedTicket()],
    ticketsSettings: "mytickets",
  });
  // The handler neither answers, continues nor aborts, so the request stays pending. It has to be
  // in place before the page is opened.
  await page.route(file, () => undefined);
}

test("with stored tickets, the home screen still starts when the wallet's code never comes", async ({
  page,
}) => {
  // As on a link that stalls.
  await storeTicketAndStall(page, /\/assets\/MyTicketsView-[^/]*\.js$/);
  await page.goto("/");
  await expect(page.getByRole("heading", { level: 1, name: "Home" })).toBeVisible();
  await new TabPage(page, "Timetables").show();
});

test("the wallet shows the stored tickets and their codes when the toolkit's code never comes", async ({
  page,
}) => {
  // Nothing the wallet draws may wait for it.
  await storeTicketAndStall(page, /\/assets\/ToolkitTheme-[^/]*\.js$/);
  const tickets = await openWallet(page);
  await expect(tickets.stack.getByRole("img", { name: /^Ticket QR code/ })).toHaveCount(2);
  await expect(tickets.stack.getByRole("button", { name: "Buy tickets" })).toBeVisible();
});

/** The demo passenger's tickets as the backend lists them, asked with the emulator's token. */
async function demoPassengerTicketIds(): Promise<{ id: string; returnTicket: boolean }[]> {
  const { email, password } = demoAccounts.passenger;
  // Both addresses come from the environment. The caller's skip looks at the API's alone and runs
  // first, so the emulator's has to be set along with it.
  const auth = process.env.VARO_E2E_AUTH_EMULATOR_URL;
  const api = process.env.VARO_E2E_API_URL;
  const signIn = await fetch(
    `${auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const { idToken, localId } = (await signIn.json()) as { idToken: string; localId: string };
  const reply = await fetch(`${api}/app/v1/tickets/get`, {
    method: "POST",
    headers: { "content-type": "application/json", AuthToken: idToken },
    body: JSON.stringify({ uid: localId }),
  });
  const body = (await reply.json()) as { tickets: { _id: string; ticket: { returnTicket: boolean } }[] };
  return body.tickets.map((t) => ({ id: t._id, returnTicket: t.ticket.returnTicket }));
}

test("a signed-in passenger's wallet draws QR codes that read back as their ticket references", async ({
  page,
}) => {
  test.skip(!process.env.VARO_E2E_API_URL, "needs the local stack");
  // A return ticket carries two codes and a one-way ticket one: id X gives X/true/0 and X/true/1,
  // or X/false/0 alone.
  const references = (await demoPassengerTicketIds()).flatMap((t) =>
    t.returnTicket ? [`${t.id}/true/0`, `${t.id}/true/1`] : [`${t.id}/false/0`],
  );
  const account = new AccountPage(page);
  await account.open();
  await account.signIn(demoAccounts.passenger.email, demoAccounts.passenger.password);
  const tickets = new TicketsPage(page);
  await tickets.tab.click();
  await expect(tickets.walletTitle).toBeVisible();
  await expect(
    page.getByRole("button", { name: "Your sailing has changed: see your options" }),
  ).toBeVisible();
  const cover = page.getByRole("button", { expanded: false }).filter({ hasText: "REF: " }).first();
  await cover.click();
  const inside = tickets.unfolded;
  await expect(inside).toHaveCount(1);
  const [decoded] = await decodeQr(await inside.locator("svg[data-qr-text]").screenshot());
  expect(references).toContain(decoded);
  // The reference printed on the ticket is the last six characters of the id in capitals: a code
  // of 12ab34cd56ef/true/0 needs REF: CD56EF/ on the page.
  await expect(inside).toContainText(`REF: ${decoded.split("/")[0].slice(-6).toUpperCase()}/`);
});

for (const theme of ["light", "dark"] as const) {
  test(`screenshots of the shop, its sheets and a ticket folded and unfolded (${theme})`, async ({
    page,
  }) => {
    await storeSettings(page, {
      darkmode: theme === "dark",
      useraccount: passenger,
      ticketList: [storedTicket()],
      passengers: new Passengers({ ...Passengers.defaultTicket(), vadult: 1, adult: 1 }),
    });
    const tickets = new TicketsPage(page);
    await tickets.open();
    await expect(tickets.shopTitle).toBeVisible();
    await page.screenshot({ path: screenshotPath(`tickets-shop-${theme}.png`) });
    await tickets.openTimes("Outward");
    // The sheet can count as visible while it is still moving; the pause gives it time to settle
    // before the picture.
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath(`tickets-times-${theme}.png`) });
    await page.keyboard.press("Escape");
    await expect(tickets.sheet).toBeHidden();
    await tickets.row("Passengers").click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath(`tickets-passengers-${theme}.png`) });
    await tickets.closeSheet();

    await page.getByRole("button", { name: "My tickets" }).click();
    await expect(tickets.walletTitle).toBeVisible();
    const covers = page.getByRole("button", { expanded: false }).filter({ hasText: "REF: " });
    await expect(covers).toHaveCount(2);
    await page.screenshot({ path: screenshotPath(`tickets-wallet-folded-${theme}.png`) });
    await covers.first().click();
    await expect(page.getByRole("button", { expanded: true })).toHaveCount(1);
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath(`tickets-wallet-unfolded-${theme}.png`) });
  });
}
