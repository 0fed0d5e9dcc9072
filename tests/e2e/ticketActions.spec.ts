// Tickets that need action, on the local stack: accepting a reroute, asking for a refund and
// moving a ticket to another sailing, each on a ticket seeded for a new user of its own.

import { expect, test } from "@playwright/test";
import type { APIRequestContext, Page } from "@playwright/test";
import { AccountPage } from "./pages/AccountPage.ts";
import { TicketActionsPage } from "./pages/TicketActionsPage.ts";
import { screenshotPath } from "./pages/screenshots.ts";

const apiUrl = process.env.VARO_E2E_API_URL ?? "http://127.0.0.1:8787";
const authEmulator = process.env.VARO_E2E_AUTH_EMULATOR_URL ?? "http://127.0.0.1:9099";
const password = "varo-e2e-password";
const DAY_MS = 86_400_000;
/** What a change note of the backend holds: the sailing it is about. */
const note = { date: Date.UTC(2030, 0, 7, 12), time: 1130 };

type Actions = {
  outCancel?: unknown[];
  returnCancel?: unknown[];
  outReroute?: unknown[];
  returnReroute?: unknown[];
};

/** Signs a new user in through the app, then puts a "requires-action" ticket on their account. */
async function userWithTicket(page: Page, request: APIRequestContext, actions: Actions): Promise<void> {
  const email = `actions-${Date.now()}-${Math.floor(Math.random() * 1e6)}@varo.example`;
  const account = new AccountPage(page);
  await account.open();
  await account.signIn(email, password);
  const session = await request.post(
    `${authEmulator}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
    { data: { email, password, returnSecureToken: true } },
  );
  const { idToken, localId } = (await session.json()) as { idToken: string; localId: string };
  const inFiveDays =
    Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth(), new Date().getUTCDate(), 12) + 5 * DAY_MS;
  const seeded = await request.post(`${apiUrl}/dev/tickets`, {
    headers: { AuthToken: idToken },
    data: {
      uid: localId,
      status: "requires-action",
      ticket: {
        returnTicket: false,
        outJourney: "dm",
        outDate: inFiveDays,
        outTime: 1130,
        outReroute: false,
        returnDate: null,
        returnTime: null,
        returnReroute: null,
        passengers: {
          adult: 1,
          student: 0,
          childu14: 0,
          vadult: 0,
          vstudent: 0,
          vchild714: 0,
          vchildu7: 0,
          vfamily: 0,
          smartpass: 0,
        },
      },
      actions: { outCancel: [], returnCancel: [], outReroute: [], returnReroute: [], ...actions },
    },
  });
  expect(seeded.status(), await seeded.text()).toBe(200);
}

test("a rerouted sailing: the explanation, and accepting the reroute", async ({ page, request }) => {
  await userWithTicket(page, request, { outReroute: [note] });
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
  request,
}) => {
  await userWithTicket(page, request, { outCancel: [note] });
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
  request,
}) => {
  await userWithTicket(page, request, { outCancel: [note] });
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
