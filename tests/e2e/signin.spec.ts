// Signing in on the local stack: the e-mail road with the demo passenger, registration, a wrong
// password, the reset dialog, Google through the development chooser, and staff.

import { expect, test } from "@playwright/test";
import { demoAccounts } from "../../server/demo.ts";
import { AccountPage } from "./pages/AccountPage.ts";

const { passenger } = demoAccounts;

test("the demo passenger signs in by e-mail and out again", async ({ page }) => {
  const account = new AccountPage(page);
  await account.open();
  await account.signIn(passenger.email, passenger.password);
  await expect(account.panel.getByText(passenger.displayName)).toBeVisible();
  await expect(account.panel.getByText(passenger.email)).toBeVisible();
  await expect(account.adminButton).toHaveCount(0);

  await account.signOut();
  await expect(account.cardError).toHaveCount(0);
});
