// The user's values leave the device with them: after signing out and after deleting the account,
// neither the app's box file nor the browser's storage (the authentication service's IndexedDB
// among it) holds the e-mail, name, telephone number, uid, a ticket's id or the chosen card.

import { randomUUID } from "node:crypto";
import { expect, test } from "./support/test";
import type { Page } from "@playwright/test";
import { AccountPage } from "./pages/AccountPage";
import { boxFilesText, browserStorageText, storedSession } from "./pages/deviceStorage";
import { EditAccountPage } from "./pages/EditAccountPage";
import { storeSettings } from "./pages/storedSettings";
import { TicketsPage } from "./pages/TicketsPage";
import {
  newPassenger,
  passengerPassword,
  returnTrip,
  seedTicket,
  updateProfile,
} from "./support/seedTickets";

const ways: [string, (page: Page, account: AccountPage) => Promise<void>][] = [
  ["signing out", (_page, account) => account.signOut()],
  [
    "deleting the account",
    async (page, account) => {
      const edit = new EditAccountPage(page);
      await edit.open();
      await edit.deleteAccount();
      await expect(edit.title).toBeHidden();
      await expect(account.emailButton).toBeVisible();
    },
  ],
];

for (const [way, leave] of ways) {
  test(`after ${way} the device keeps none of the user's values`, async ({ page }) => {
    const passenger = await newPassenger();
    const phone = `+353 87 ${randomUUID().slice(0, 6)}`;
    await updateProfile(passenger, "phoneNumber", phone);
    const ticket = await seedTicket(passenger, returnTrip());
    const card = `pm_e2e_${randomUUID().slice(0, 8)}`;
    await storeSettings(page, { paymentMethod: card });

    const account = new AccountPage(page);
    await account.open();
    await account.signIn(passenger.email, passengerPassword);
    const tickets = new TicketsPage(page);
    await tickets.tab.click();
    await expect(tickets.walletTitle).toBeVisible();
    await expect(tickets.stack.getByText(/^REF: /).first()).toBeVisible();
    const values = [passenger.email, passenger.displayName, phone, passenger.uid, ticket._id, card];
    const held = async () => {
      const box = await boxFilesText(page);
      return values.filter((value) => box.includes(value));
    };
    // The box file is where the device keeps them while the user is signed in.
    await expect.poll(held).toEqual(values);
    expect(await storedSession(page)).not.toBeNull();

    await account.show();
    await leave(page, account);
    await expect.poll(() => storedSession(page)).toBeNull();
    await expect.poll(held, { message: "the box's files still hold the user's values" }).toEqual([]);
    const storage = await browserStorageText(page);
    for (const value of values) {
      expect(storage, `the browser's storage holds ${value}`).not.toContain(value);
    }
  });
}
