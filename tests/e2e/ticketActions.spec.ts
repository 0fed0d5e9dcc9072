// Tickets that need action, on the local stack: accepting a reroute, asking for a refund and
// moving a ticket to another sailing, each on a ticket seeded for a new user of its own.

import { expect, test } from "./support/test";
import type { Page } from "@playwright/test";
import type { TicketActions } from "../../server/backend/records";
import { format } from "date-fns/format";
import { AccountPage } from "./pages/AccountPage";
import { TicketActionsPage } from "./pages/TicketActionsPage";
import { TicketsPage } from "./pages/TicketsPage";
import { screenshotPath } from "./pages/screenshots";
import { dayFromToday, newPassenger, passengerPassword, returnTrip, seedTicket } from "./support/seedTickets";

/** What a change note of the backend holds: the sailing it is about. */
const note = { date: dayFromToday(5), time: 1130 };

/** A new passenger with one one-way ticket that needs action, signed in through the app. */
async function userWithTicket(page: Page, actions: Partial<TicketActions>): Promise<void> {
  // The caller's `actions` are spread last, so a list it passes replaces the empty one: `{
  // outReroute: [note] }` gives one outward reroute and three empty lists. Seeding comes before
  // the sign-in, so the ticket already exists when the app first loads this passenger's wallet.
  const passenger = await newPassenger();
  await seedTicket(
    passenger,
    returnTrip({
      returnTicket: false,
      outDate: dayFromToday(5),
      returnDate: null,
      returnTime: null,
      returnReroute: null,
    }),
    "requires-action",
    { outCancel: [], returnCancel: [], outReroute: [], returnReroute: [], ...actions },
  );
  const account = new AccountPage(page);
  await account.open();
  await account.signIn(passenger.email, passengerPassword);
}

test("a rerouted sailing: the explanation, and accepting the reroute", async ({ page }) => {
  await userWithTicket(page, { outReroute: [note] });
  const actions = new TicketActionsPage(page);
  await actions.openFromWallet();
  await expect(
    page.getByText("Your outward sailing has been rerouted via Kelmor.", { exact: false }),
  ).toBeVisible();
  await expect(actions.button("Change ticket")).toBeVisible();
  await expect(actions.button("Request refund")).toBeVisible();
  await page.screenshot({ path: screenshotPath("ticket-actions.png") });
  await actions.button("Accept reroute").click();
  await expect(actions.snackBar("You have accepted the reroute.")).toBeVisible();
  await expect(actions.title).toBeHidden();
  // The wallet shows again with the ticket as the backend now has it.
  await expect(page.getByRole("heading", { level: 1, name: "My tickets" })).toBeVisible();
  await expect(actions.optionsButton).toHaveCount(0);
});

test("a cancelled sailing: no accept; cancel the refund question, then ask for the refund", async ({
  page,
}) => {
  await userWithTicket(page, { outCancel: [note] });
  const actions = new TicketActionsPage(page);
  await actions.openFromWallet();
  await expect(page.getByText("Your outward sailing has been cancelled.", { exact: false })).toBeVisible();
  await expect(actions.button("Accept reroute")).toHaveCount(0);

  await actions.button("Request refund").click();
  await actions.refundDialog.getByRole("button", { name: "Cancel" }).click();
  await expect(actions.refundDialog).toBeHidden();
  await expect(actions.title).toBeVisible();

  await actions.button("Request refund").click();
  await actions.refundDialog.getByRole("button", { name: "Request refund" }).click();
  await expect(actions.snackBar("Your refund has been requested.")).toBeVisible();
  await expect(actions.title).toBeHidden();
  // No second refund is offered for the refunded ticket.
  await expect(page.getByRole("heading", { level: 1, name: "My tickets" })).toBeVisible();
  await expect(actions.optionsButton).toHaveCount(0);
});

test("changing the ticket's sailing: it starts from the ticket's own, is offered once a new one is chosen, and a fresh wallet follows", async ({
  page,
}) => {
  await userWithTicket(page, { outCancel: [note] });
  const actions = new TicketActionsPage(page);
  await actions.openFromWallet();
  await actions.button("Change ticket").click();
  await expect(actions.changeTitle).toBeVisible();

  // The ticket's own day and sailing, not what the shop held; nothing new to send yet.
  await expect(actions.changePage.getByText("9:30")).toBeVisible();
  await expect(actions.changePage.getByRole("button", { name: /^Date/ })).toContainText(
    format(new Date(dayFromToday(5)), "EEE, dd MMM yy"),
  );
  await expect(actions.button("Update ticket")).toBeDisabled();

  await actions.chooseOutwardSailing(930);
  await expect(actions.button("Update ticket")).toBeEnabled();
  await page.screenshot({ path: screenshotPath("ticket-change.png") });
  await actions.button("Update ticket").click();
  await expect(actions.snackBar("Your ticket has been changed.")).toBeVisible();
  await expect(actions.changeTitle).toBeHidden();
  // The fresh wallet no longer offers the ticket's options.
  await expect(page.getByRole("heading", { level: 1, name: "My tickets" })).toBeVisible();
  await expect(actions.optionsButton).toHaveCount(0);
});

test("the wallet under the shop asks for no tickets while the form is filled, and once when it shows again", async ({
  page,
}) => {
  await userWithTicket(page, {});
  const lists: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/app/v1/tickets/get")) lists.push(request.url());
  });
  const tickets = new TicketsPage(page);
  await tickets.tab.click();
  await expect(tickets.walletTitle).toBeVisible();
  await expect.poll(() => lists.length).toBe(1);

  await page.getByRole("button", { name: "Buy tickets" }).click();
  await expect(tickets.shopTitle).toBeVisible();
  await tickets.row("Trip type").click();
  await tickets.row("From").click();
  await tickets.row("Passengers").click();
  await tickets.stepPassenger("Adult Islander", "+");
  await tickets.closeSheet();
  expect(lists).toHaveLength(1);

  await page.getByRole("button", { name: "My tickets" }).click();
  await expect(tickets.walletTitle).toBeVisible();
  await expect.poll(() => lists.length).toBe(2);
});
