// The account page on the local stack: changing the name and the phone number in place (they
// come back at the next sign-in), and deleting the account, which removes the sign-in at the
// authentication service too.

import { expect, test } from "./support/test";
import { AccountPage } from "./pages/AccountPage";
import { EditAccountPage } from "./pages/EditAccountPage";
import { VaVuvuzPage } from "./pages/VaVuvuzPage";
import { screenshotPath } from "./pages/screenshots";

/**
 * Used only by the deletion test, which talks to the authentication service directly. The default
 * is the local emulator's port.
 */
const authEmulator = process.env.VARO_E2E_AUTH_EMULATOR_URL ?? "http://127.0.0.1:9099";
const password = "varo-e2e-password";
const newAddress = (who: string) => `${who}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@varo.example`;

/**
 * The ordinary sign-in doubles as registration because the address is new. The address is returned
 * so that a test can sign in again or look the account up.
 */
async function signInNewUser(account: AccountPage): Promise<string> {
  const email = newAddress("account");
  await account.open();
  await account.signIn(email, password);
  return email;
}

test("the name and the phone number change in place and show on the account card", async ({ page }) => {
  const account = new AccountPage(page);
  const email = await signInNewUser(account);
  const edit = new EditAccountPage(page);
  await edit.open();
  await expect(edit.root.getByText(email)).toBeVisible();

  await edit.row("Name").click();
  // While a row is being edited the page cannot be left; Enter in the field below ends the
  // editing.
  await expect(edit.goBack).toBeDisabled();
  await edit.field("Name").fill("Síle Ní Mhurchú");
  await edit.field("Name").press("Enter");
  // The row's accessible name joins label and value, so this checks the saved value as a screen
  // reader would announce it.
  await expect(edit.row("Name")).toHaveAccessibleName("Name: Síle Ní Mhurchú");
  await edit.change("Phone number", "+353 87 123 4567");
  await page.screenshot({ path: screenshotPath("account-edit.png") });

  await edit.goBack.click();
  await expect(edit.title).toBeHidden();
  await expect(account.panel.getByText("Síle Ní Mhurchú")).toBeVisible();
  await expect(account.panel.getByText("+353 87 123 4567")).toBeVisible();

  // Stored: a new start still shows them.
  await page.reload();
  // The reload drops everything held in the page's memory, so the name seen next must have been
  // read back from storage.
  await account.show();
  await expect(account.panel.getByText("Síle Ní Mhurchú")).toBeVisible();
});

test("the name and the phone number changed here come back at the next sign-in", async ({ page }) => {
  const account = new AccountPage(page);
  const email = await signInNewUser(account);
  const edit = new EditAccountPage(page);
  await edit.open();
  await edit.change("Name", "Pádraig Ó Sé");
  await edit.change("Phone number", "+353 86 765 4321");
  await edit.goBack.click();

  // Signing out clears the user's data in the app, so the values shown after the next sign-in have
  // to come from the backend.
  await account.signOut();
  await account.signIn(email, password);
  await expect(account.panel.getByText("Pádraig Ó Sé")).toBeVisible();
  await expect(account.panel.getByText("+353 86 765 4321")).toBeVisible();
});

test("a name longer than the backend keeps is refused as too long, the limit shown in the field", async ({
  page,
}) => {
  const account = new AccountPage(page);
  await signInNewUser(account);
  const edit = new EditAccountPage(page);
  await edit.open();
  // "Síle " is 5 characters, so 40 repeats make 200 and "Óg" brings it to 202, two over the limit.
  // Ending on a letter keeps trimming from shortening it.
  const long = "Síle ".repeat(40) + "Óg";
  await edit.row("Name").click();
  await edit.field("Name").fill(long);
  // Checked before Enter is pressed: the count appears while typing, without any request.
  await expect(edit.root.getByRole("alert")).toHaveText(
    `Too long: at most 200 characters (${long.length} now).`,
  );
  // The wait starts before the key press and is awaited after it; started later, it could miss a
  // quick reply.
  const refused = page.waitForResponse((r) => r.url().endsWith("/app/account/update"));
  await edit.field("Name").press("Enter");
  expect((await refused).status()).toBe(400);
  // After the refusal the field is still open with the full text, so the user can shorten it
  // instead of typing it again.
  await expect(edit.field("Name")).toHaveValue(long);
  await expect(edit.root.getByRole("alert")).toContainText("at most 200 characters");
  // A 400 is an answer, so it must not be reported as a connection problem.
  await expect(page.getByText(/connection/i)).toHaveCount(0);
});

test("in Irish the edit button's label shrinks until it fits whole, at 390 and 320 points wide", async ({
  page,
}) => {
  const account = new AccountPage(page);
  await signInNewUser(account);
  await new VaVuvuzPage(page).language("Gaeilge").check();
  // The panel is looked up by its Irish name because the language switch above has already renamed
  // the tab.
  const edit = new VaVuvuzPage(page, "Mo Varo").panel.getByRole("button", {
    name: "Cuir an cuntas in eagar",
  });
  // Both widths run on the same loaded page, so the label also has to refit after a resize, not
  // just at first drawing.
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 800 });
    await expect(edit).toBeVisible();
    await expect
      .poll(() =>
        edit.evaluate((button) => {
          // Content wider than its box makes scrollWidth exceed clientWidth. A missing or
          // zero-width box counts as not fitting, so the poll keeps waiting for a real layout
          // instead of passing on an empty one.
          const box = button.querySelector<HTMLElement>(".varo-fit-box");
          return box !== null && box.clientWidth > 0 && box.scrollWidth <= box.clientWidth;
        }),
      )
      .toBe(true);
  }
});

test("deleting the account signs out and removes the sign-in", async ({ page, request }) => {
  const account = new AccountPage(page);
  const email = await signInNewUser(account);
  const edit = new EditAccountPage(page);
  await edit.open();
  await edit.deleteAccount();
  await expect(edit.title).toBeHidden();
  await expect(account.emailButton).toBeVisible();

  // Asks the authentication service itself, because the signed-out view above would look the same
  // if the account still existed.
  const reply = await request.post(
    `${authEmulator}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
    { data: { email, password, returnSecureToken: true } },
  );
  expect(reply.status()).toBe(400);
  // A wrong password is refused with 400 as well; this code shows that the address is gone.
  expect(JSON.stringify(await reply.json())).toContain("EMAIL_NOT_FOUND");
});
