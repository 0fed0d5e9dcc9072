// Signing in on the local stack: the e-mail road with the demo accounts, registration, sign-out
// ending the authentication session and emptying the wallet, a wrong password, the reset dialog,
// Google through the development chooser, staff, and what must never be printed or stored.

import { expect, test } from "./support/test";
import type { Page } from "@playwright/test";
import { demoAccounts } from "../../server/shared/demo";
import { AccountPage } from "./pages/AccountPage";
import { screenshotPath } from "./pages/screenshots";
import { TicketsPage } from "./pages/TicketsPage";

const { passenger, staff } = demoAccounts;

const newAddress = (who: string) => `${who}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@varo.example`;

/** The tokens of the authentication service's stored session in the page, or null when there is none. */
async function storedSession(page: Page): Promise<{ accessToken: string; refreshToken: string } | null> {
  return page.evaluate(
    () =>
      new Promise<{ accessToken: string; refreshToken: string } | null>((resolve, reject) => {
        const open = indexedDB.open("firebaseLocalStorageDb");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("firebaseLocalStorage")) return resolve(null);
          const all = db.transaction("firebaseLocalStorage").objectStore("firebaseLocalStorage").getAll();
          all.onsuccess = () => {
            const rows = all.result as {
              fbase_key: string;
              value: { stsTokenManager?: Record<string, string> };
            }[];
            const user = rows.find((row) => row.fbase_key.startsWith("firebase:authUser:"));
            const tokens = user?.value.stsTokenManager;
            resolve(tokens ? { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken } : null);
          };
        };
      }),
  );
}

/** The app's box file, read once the app has been left (a running app holds it locked). */
async function boxFileText(page: Page): Promise<string> {
  await page.goto("/manifest.webmanifest");
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle("vaultbox2.hive")).getFile();
    return new TextDecoder("latin1").decode(await file.arrayBuffer());
  });
}

test("the demo passenger signs in by e-mail and out again, with no staff button", async ({ page }) => {
  const account = new AccountPage(page);
  await account.open();
  await page.screenshot({ path: screenshotPath("account-signed-out.png") });
  await account.signIn(passenger.email, passenger.password);
  await expect(account.panel.getByText(passenger.displayName)).toBeVisible();
  await expect(account.panel.getByText(passenger.email)).toBeVisible();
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
  await expect(tickets.stack.getByText(/^REF: /).first()).toBeVisible();

  await account.signOut();
  await tickets.tab.click();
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
  await account.signIn(email, password);
  await expect(account.panel.getByText(email)).toBeVisible();
  expect(await storedSession(page)).not.toBeNull();

  await account.signOut();
  await expect.poll(() => storedSession(page)).toBeNull();

  await account.signIn(email, password);
  await account.signOut();

  await account.openEmailPage();
  await account.fillEmailForm(email, `${password}-wrong`);
  await account.sendButton.click();
  await expect(account.pageError).toHaveText(
    "Signing in failed. Check your email and password and try again.",
  );
  await expect(account.sendButton.getByRole("progressbar")).toHaveCount(0);
  await expect(account.sendButton).toContainText("Sign in with email");
  await expect(account.emailField).toHaveValue(email);
  await page.screenshot({ path: screenshotPath("email-sign-in.png") });

  // Back leaves the page and the error with it.
  await account.emailPage.getByRole("button", { name: "Go back" }).click();
  await expect(account.emailPage).toHaveCount(0);
  await expect(account.cardError).toHaveCount(0);
});

test("the privacy notice opens the service's privacy policy", async ({ page, context }) => {
  await context.route("https://varoferry.example/**", (route) => route.fulfill({ body: "Privacy policy" }));
  const account = new AccountPage(page);
  await account.open();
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
  page.once("dialog", (chooser) => void chooser.dismiss());
  await account.googleButton.click();
  await expect(account.cardError).toHaveText("Signing in with Google failed. Please try again.");

  const email = newAddress("gail.green");
  page.once("dialog", (chooser) => void chooser.accept(email));
  await account.googleButton.click();
  await expect(account.signOutButton).toBeVisible();
  await expect(account.panel.getByText(email)).toBeVisible();
  await expect(account.cardError).toHaveCount(0);
});

test("no password or token in a console line or the box file", async ({ page }) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  const email = newAddress("secret");
  const password = `secret-pw-${Date.now()}`;
  const account = new AccountPage(page);
  await account.open();
  await account.signIn(email, password);
  const session = await storedSession(page);
  expect(session).not.toBeNull();
  await account.signOut();
  await account.openEmailPage();
  await account.fillEmailForm(email, `${password}-typo`);
  await account.sendButton.click();
  await expect(account.pageError).toBeVisible();

  const box = await boxFileText(page);
  expect(box).toContain(email);
  for (const secret of [password, session!.accessToken, session!.refreshToken]) {
    expect(box).not.toContain(secret);
    for (const line of lines) expect(line).not.toContain(secret);
  }
});
