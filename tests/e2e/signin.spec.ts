// Signing in on the local stack: the e-mail road with the demo accounts, registration, sign-out
// ending the authentication session and emptying the wallet, a wrong password, a registration the
// backend refuses, the reset dialog, Google through the development chooser, staff, and what must
// never be printed or stored.

import { expect, test } from "./support/test";
import { demoAccounts } from "../../server/shared/demo";
import { AccountPage } from "./pages/AccountPage";
import { boxFilesText, storedSession } from "./pages/deviceStorage";
import { screenshotPath } from "./pages/screenshots";
import { TicketsPage } from "./pages/TicketsPage";

/**
 * The demo accounts exist on the local stack before any test runs. They are shared, so the tests
 * that register or mistype a password on purpose make an address of their own with newAddress.
 */
const { passenger, staff } = demoAccounts;

const newAddress = (who: string) => `${who}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@varo.example`;

test("the demo passenger signs in by e-mail and out again, with no staff button", async ({ page }) => {
  const account = new AccountPage(page);
  await account.open();
  await page.screenshot({ path: screenshotPath("account-signed-out.png") });
  await account.signIn(passenger.email, passenger.password);
  await expect(account.panel.getByText(passenger.displayName)).toBeVisible();
  await expect(account.panel.getByText(passenger.email)).toBeVisible();
  // An absent button satisfies this at once, so it comes after the name and e-mail have appeared,
  // when the account is known to be drawn.
  await expect(account.adminButton).toHaveCount(0);
  await page.screenshot({ path: screenshotPath("account-signed-in.png") });

  await account.signOut();
  await expect(account.cardError).toHaveCount(0);
});

test("signing out empties the wallet and puts the shop back first on the tickets tab", async ({ page }) => {
  const account = new AccountPage(page);
  await account.open();
  await account.signIn(passenger.email, passenger.password);
  const tickets = new TicketsPage(page);
  await tickets.tab.click();
  await expect(tickets.walletTitle).toBeVisible();
  // A printed reference must be seen before signing out. Without it, the count of 0 at the end
  // would also hold for a wallet that had never loaded.
  await expect(tickets.stack.getByText(/^REF: /).first()).toBeVisible();

  await account.signOut();
  await tickets.tab.click();
  // Waiting for the shop's title first makes sure the tab is drawn before the two checks for what
  // must be gone.
  await expect(tickets.shopTitle).toBeVisible();
  await expect(tickets.walletTitle).toHaveCount(0);
  await expect(page.getByText(/^REF: /)).toHaveCount(0);
});

test("staff see Admin Check In, which opens the staff page", async ({ page }) => {
  const account = new AccountPage(page);
  await account.open();
  await account.signIn(staff.email, staff.password);
  await account.adminButton.click();
  await expect(page.getByRole("heading", { level: 1, name: "Admin View" })).toBeVisible();
});

test("register, sign out (the session ends too), sign in again, then a wrong password", async ({ page }) => {
  const email = newAddress("reg");
  const password = `pw-${Date.now()}`;
  const account = new AccountPage(page);
  await account.open();
  // Nobody has used this address yet, so this sign-in is the registration. The next one with the
  // same password enters the account made here.
  await account.signIn(email, password);
  await expect(account.panel.getByText(email)).toBeVisible();
  expect(await storedSession(page)).not.toBeNull();

  await account.signOut();
  // Polled, because the stored session may disappear a moment after the page already looks signed
  // out.
  await expect.poll(() => storedSession(page)).toBeNull();

  await account.signIn(email, password);
  await account.signOut();

  await account.openEmailPage();
  // The address is registered by now, which makes this a wrong password. With a new address the
  // same form would register an account instead.
  await account.fillEmailForm(email, `${password}-wrong`);
  await account.sendButton.click();
  await expect(account.pageError).toHaveText(
    "Signing in failed. Check your email and password and try again.",
  );
  // After the failure the form must be ready for another try: no spinner, the button's caption
  // back and the address still filled in.
  await expect(account.sendButton.getByRole("progressbar")).toHaveCount(0);
  await expect(account.sendButton).toContainText("Sign in with email");
  await expect(account.emailField).toHaveValue(email);
  await page.screenshot({ path: screenshotPath("email-sign-in.png") });

  // Back leaves the page and the error with it.
  await account.emailPage.getByRole("button", { name: "Back", exact: true }).click();
  await expect(account.emailPage).toHaveCount(0);
  await expect(account.cardError).toHaveCount(0);
});

test("a sign-in the backend refuses leaves nobody signed in, also after a reload", async ({ page }) => {
  // Only the request for the app's own account is answered with 503. The credentials are right and
  // this route does not touch the authentication itself, so the test covers a sign-in that fails
  // halfway and must leave no session behind.
  await page.route("**/app/account/create", (route) =>
    route.fulfill({ status: 503, json: { status: 503, message: "The backend is not available" } }),
  );
  const account = new AccountPage(page);
  await account.open();
  await account.openEmailPage();
  await account.fillEmailForm(passenger.email, passenger.password);
  await account.sendButton.click();
  await expect(account.pageError).toHaveText(
    "Signing in failed. Check your email and password and try again.",
  );
  await expect.poll(() => storedSession(page)).toBeNull();

  // The backend answers again before the reload, so a session left in storage would have nothing
  // in its way. Being signed out afterwards then shows that none was kept.
  await page.unroute("**/app/account/create");
  await page.reload();
  await account.show();
  await expect(account.emailButton).toBeVisible();
  expect(await storedSession(page)).toBeNull();
});

test("the privacy notice opens the service's privacy policy", async ({ page, context }) => {
  // Set on the context, because the policy opens in a new page that a route on this page would not
  // cover. The answer is made up here, so the test needs no network.
  await context.route("https://varoferry.example/**", (route) => route.fulfill({ body: "Privacy policy" }));
  const account = new AccountPage(page);
  await account.open();
  // The wait starts before the click, or the popup could open unnoticed. It is awaited only after
  // the click, since nothing opens until then.
  const opened = page.waitForEvent("popup");
  await account.panel.getByRole("button", { name: "By signing in you agree to our privacy policy." }).click();
  const policy = await opened;
  await policy.waitForLoadState();
  expect(policy.url()).toBe("https://varoferry.example/privacy-policy");
});

test("the forgotten-password dialog sends the mail for a valid address only", async ({ page }) => {
  const account = new AccountPage(page);
  await account.open();
  await account.openEmailPage();
  await account.emailPage.getByRole("button", { name: "Forgotten your password?" }).click();
  const dialog = page.getByRole("dialog", { name: "Reset password" });
  // Without an @ this is no address, so the dialog must stay open. The later fill replaces the
  // text and does not add to it.
  await dialog.getByLabel("Email").fill("passenger");
  await dialog.getByRole("button", { name: "Reset password" }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByLabel("Email").fill(passenger.email);
  await dialog.getByRole("button", { name: "Reset password" }).click();
  await expect(dialog).toBeHidden();
});

test("Google through the development chooser; closing the chooser is a failed sign-in", async ({ page }) => {
  const account = new AccountPage(page);
  await account.open();
  // The handler must be in place before the click that opens the chooser. It is registered with
  // once, so that it does not also dismiss the second chooser, which has to be accepted.
  page.once("dialog", (chooser) => void chooser.dismiss());
  await account.googleButton.click();
  await expect(account.cardError).toHaveText("Signing in with Google failed. Please try again.");

  const email = newAddress("gail.green");
  page.once("dialog", (chooser) => void chooser.accept(email));
  await account.googleButton.click();
  await expect(account.signOutButton).toBeVisible();
  await expect(account.panel.getByText(email)).toBeVisible();
  // The message from the dismissed chooser must be gone once a sign-in succeeds.
  await expect(account.cardError).toHaveCount(0);
});

test("no password or token in a console line or the box file", async ({ page }) => {
  const lines: string[] = [];
  // Listening starts before the app is opened, so the lines printed at start-up are checked as
  // well.
  page.on("console", (message) => lines.push(message.text()));
  const email = newAddress("secret");
  const password = `secret-pw-${Date.now()}`;
  const account = new AccountPage(page);
  await account.open();
  await account.signIn(email, password);
  // The tokens have to be read while signed in, because signing out removes the stored session.
  const session = await storedSession(page);
  expect(session).not.toBeNull();
  await account.signOut();
  await account.openEmailPage();
  // The mistyped password begins with the real one, so a line that printed the failed attempt
  // would still contain the password and be caught by the loop below.
  await account.fillEmailForm(email, `${password}-typo`);
  await account.sendButton.click();
  await expect(account.pageError).toBeVisible();

  const box = await boxFilesText(page);
  // A text known to be in the box shows that its files were really read. An empty result would
  // pass all the checks that follow.
  expect(box).toContain("movedToHive");
  for (const secret of [password, session!.accessToken, session!.refreshToken]) {
    expect(box).not.toContain(secret);
    for (const line of lines) expect(line).not.toContain(secret);
  }
});
