// Tickets that need action, on the local stack: accepting a reroute, asking for a refund and
// moving a ticket to another sailing, each on a ticket seeded for a new user of its own.

import { expect, test } from "./support/test";
import type { Page } from "@playwright/test";
import type { TicketActions } from "../../server/backend/records";
import { AccountPage } from "./pages/AccountPage";
import { TicketActionsPage } from "./pages/TicketActionsPage";
import { screenshotPath } from "./pages/screenshots";
import { dayFromToday, newPassenger, passengerPassword, returnTrip, seedTicket } from "./support/seedTickets";

/** What a change note of the backend holds: the sailing it is about. */
const note = { date: dayFromToday(5), time: 1130 };

/** A new passenger with one one-way ticket that needs action, signed in through the app. */
async function userWithTicket(page: Page, actions: Partial<TicketActions>): Promise<void> {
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
});

test("changing the ticket's sailing: refused without a time, then moved, and a fresh wallet", async ({
  page,
}) => {
  await userWithTicket(page, { outCancel: [note] });
  const actions = new TicketActionsPage(page);
  await actions.openFromWallet();
  await actions.button("Change ticket").click();
  await expect(actions.changeTitle).toBeVisible();

  await actions.button("Update ticket").click();
  await expect(actions.snackBar("Your ticket couldn't be changed.")).toBeVisible();
  await expect(actions.changeTitle).toBeVisible();

  await actions.chooseOutwardSailing();
  await page.screenshot({ path: screenshotPath("ticket-change.png") });
  await actions.button("Update ticket").click();
  await expect(actions.snackBar("Your ticket has been changed.")).toBeVisible();
  await expect(actions.changeTitle).toBeHidden();
  // The fresh wallet no longer offers the ticket's options.
  await expect(page.getByRole("button", { name: "Your sailing has changed: see your options" })).toHaveCount(
    0,
  );
});
