// The wallet and the archive when their lists are slow or cannot be had: the loading state, the
// notice, and "no tickets" only when the backend said so; the archive never stands in with the
// wallet's tickets.

import { expect, test } from "./support/test";
import type { Page } from "@playwright/test";
import { AccountPage } from "./pages/AccountPage";
import { ChangesPage } from "./pages/ChangesPage";
import { TicketsPage } from "./pages/TicketsPage";
import { dayFromToday, newPassenger, passengerPassword, returnTrip, seedTicket } from "./support/seedTickets";

/** A new passenger with one return trip days ahead, signed in, on the wallet showing its two legs. */
async function walletWithOneReturn(page: Page) {
  const passenger = await newPassenger();
  await seedTicket(passenger, returnTrip({ outDate: dayFromToday(4), returnDate: dayFromToday(6) }));
  const account = new AccountPage(page);
  await account.open();
  await account.signIn(passenger.email, passengerPassword);
  const tickets = new TicketsPage(page);
  await tickets.tab.click();
  const covers = page.getByRole("button", { expanded: false }).filter({ hasText: "REF: " });
  await expect(covers).toHaveCount(2);
  return { account, tickets, covers };
}

test("the first list loading, then failing, then empty: loading, the notice, then no tickets", async ({
  page,
}) => {
  const passenger = await newPassenger();
  const account = new AccountPage(page);
  await account.open();
  await account.signIn(passenger.email, passengerPassword);

  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/app/v1/tickets/get", async (route) => {
    await held;
    await route.abort("internetdisconnected");
  });
  const tickets = new TicketsPage(page);
  await tickets.tab.click();
  await expect(tickets.walletTitle).toBeVisible();
  await expect(tickets.walletLoading).toBeVisible();
  await expect(tickets.noTickets).toHaveCount(0);

  release();
  await expect(tickets.listNotice).toHaveText(
    /Your tickets couldn't be loaded\. Check your connection and try again later\./,
  );
  await expect(tickets.walletLoading).toHaveCount(0);
  await expect(tickets.noTickets).toHaveCount(0);

  await page.unroute("**/app/v1/tickets/get");
  // Another tab, once the pager has let the tickets tab go, and back: the wallet is built anew.
  await new ChangesPage(page).show();
  await tickets.tab.click();
  await expect(tickets.noTickets).toBeVisible();
  await expect(tickets.listNotice).toHaveCount(0);
});

test("offline, the archive says its list could not be loaded and shows none of the wallet's tickets", async ({
  context,
  page,
}) => {
  const { account, tickets } = await walletWithOneReturn(page);

  await context.setOffline(true);
  await account.show();
  await account.panel.getByRole("button", { name: "Past tickets" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Past tickets" })).toBeVisible();
  await expect(tickets.listNotice).toHaveText(/Your past tickets couldn't be loaded\./);
  await expect(page.getByText(/^REF: /)).toHaveCount(0);
});

test("a list the backend refuses keeps the stored tickets, with the notice, instead of emptying the wallet", async ({
  page,
}) => {
  const { tickets, covers } = await walletWithOneReturn(page);

  await page.route("**/app/v1/tickets/get", (route) =>
    route.fulfill({ json: { status: 500, message: "Try again later" } }),
  );
  await new ChangesPage(page).show();
  await tickets.tab.click();
  await expect(tickets.listNotice).toBeVisible();
  await expect(covers).toHaveCount(2);
  await expect(tickets.noTickets).toHaveCount(0);
});
