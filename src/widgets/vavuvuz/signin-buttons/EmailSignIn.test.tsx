/*
 * Drives e-mail sign-in as a user would, from the button that opens the page to the stored user,
 * in an app built anew before each test. Tests open the page first, since the field and button
 * helpers search inside it, then fill the form and send it. Results are read from the screen and
 * from the app's settings, backend and auth kit. Between them the tests cover refused input, a
 * wrong password, registration, leaving during a request, a failed account check and the password
 * reset.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { captureDebug } from "../../../utils/debug";
import { loadEnglish } from "../../../testing/testApp";
import { EmailSignInButton } from "./EmailSignInButton";
import { makeSignInTestApp } from "./signInTestKit";
import type { SignInTestApp } from "./signInTestKit";

let app: SignInTestApp;
// The queries and expected messages are English texts, so the translations have to be loaded
// before any test draws.
beforeAll(loadEnglish);
beforeEach(async () => {
  // The address goes to the test app as known and to the auth kit with the password "right". Any
  // other address therefore stands for a new user, and any other password for a failed sign-in.
  app = await makeSignInTestApp({ known: ["ann@varo.test"] });
  app.kit.auth.addAccount("ann@varo.test", "right", "Ann");
});
afterEach(() => app.dispose());

/**
 * Looked up afresh at each call, so it follows the page as it closes and reopens. The scope
 * matters because the send button has the same name as the button that opens the page.
 */
const page = () => document.querySelector<HTMLElement>('[data-route="emailSignIn"]')!;
const emailField = () => within(page()).getByLabelText("Email", { exact: true });
/**
 * The exact match keeps the "Show password" button from being taken for the field.
 */
const passwordField = () => within(page()).getByLabelText("Password", { exact: true });
const send = () => within(page()).getByRole("button", { name: "Sign in with email" });

/**
 * Waits for the level 1 heading, so the page is there before the helpers look inside it.
 */
async function openPage() {
  app.showOnStack(<EmailSignInButton />);
  await userEvent.click(screen.getByRole("button", { name: "Sign in with email" }));
  await screen.findByRole("heading", { level: 1, name: "Sign in with email" });
}

/**
 * Clears each field first, so it replaces whatever was typed before. An empty argument leaves its
 * field empty: fill("", "pw") types only the password.
 */
async function fill(email: string, password: string) {
  await userEvent.clear(emailField());
  if (email) await userEvent.type(emailField(), email);
  await userEvent.clear(passwordField());
  if (password) await userEvent.type(passwordField(), password);
}

describe("the form's checks, made only when it is sent", () => {
  // A null message means that the row looks for no text there; it does not assert that the message
  // is absent.
  test.each([
    ["", "pw", "Please enter a valid email address", null],
    ["ann@", "pw", "Please enter a valid email address", null],
    ["ann@varo.test", "", null, "Please enter your password"],
  ])("%j / %j", async (email, password, emailMessage, passwordMessage) => {
    await openPage();
    await fill(email, password);
    // Checked after typing and before sending, which proves that filling in a bad value alone
    // brings up no message.
    expect(within(page()).queryByText(/Please enter/)).toBeNull();
    await userEvent.click(send());
    for (const message of [emailMessage, passwordMessage]) {
      if (message) expect(within(page()).getByText(message)).toBeTruthy();
    }
    expect(app.settings.getAccountState()).toBe("none");
    // Nothing posted and a state of "none" together show that a refused form stops before the
    // sign-in starts.
    expect(app.backend.posted).toEqual([]);
  });
});

test("the eye shows the password and hides it again", async () => {
  await openPage();
  expect(passwordField().getAttribute("type")).toBe("password");
  // The button's name swaps with the field's type, so each press has to look it up under its
  // current name.
  await userEvent.click(within(page()).getByRole("button", { name: "Show password" }));
  expect(passwordField().getAttribute("type")).toBe("text");
  await userEvent.click(within(page()).getByRole("button", { name: "Hide password" }));
  expect(passwordField().getAttribute("type")).toBe("password");
});

test("a wrong password: the error shows, the state returns to none, the texts stay", async () => {
  await openPage();
  await fill("ann@varo.test", "x");
  await userEvent.click(send());
  expect(await within(page()).findByRole("alert")).toHaveProperty(
    "textContent",
    "Signing in failed. Check your email and password and try again.",
  );
  // Read after the alert has appeared, when the failed attempt is over; the missing progress ring
  // below confirms the same on the button.
  expect(app.settings.getAccountState()).toBe("none");
  expect(within(send()).queryByRole("progressbar")).toBeNull();
  expect(emailField()).toHaveProperty("value", "ann@varo.test");
  expect(passwordField()).toHaveProperty("value", "x");

  // Leaving clears the error, so the page opens clean again.
  await userEvent.click(within(page()).getByRole("button", { name: "Back" }));
  expect(app.settings.getLoginError()).toBeNull();
  await userEvent.click(screen.getByRole("button", { name: "Sign in with email" }));
  expect(within(page()).queryByRole("alert")).toBeNull();
});

test("a new address registers: the user is stored, the wallet comes first, the page closes", async () => {
  await openPage();
  await fill("new@varo.test", "p");
  await userEvent.click(send());
  // The heading's disappearance is the sign that the page has closed; the settings are read only
  // after it.
  await waitFor(() => expect(screen.queryByRole("heading", { level: 1 })).toBeNull());
  expect(app.settings.getUserData()).toMatchObject({ email: "new@varo.test", provider: "email" });
  expect(app.settings.getTicketPageSettings()).toBe("mytickets");
  expect(app.settings.getAccountState()).toBe("email");
});

test("while the request runs the button shows progress; leaving then still ends in none", async () => {
  await openPage();
  // The promise's executor runs at once, so release is set before anything can call it, though the
  // type checker cannot see that.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Bound to its object because the replacement below calls it as a plain function, which would
  // otherwise lose its this.
  const original = app.kit.auth.signInWithEmailAndPassword.bind(app.kit.auth);
  app.kit.auth.signInWithEmailAndPassword = async (email, password) => {
    // Holds the request open until release is called, which gives the test time to see the
    // progress ring and to leave the page.
    await gate;
    return original(email, password);
  };
  await fill("ann@varo.test", "right");
  await userEvent.click(send());
  await waitFor(() => expect(within(send()).getByRole("progressbar")).toBeTruthy());
  await userEvent.click(within(page()).getByRole("button", { name: "Back" }));
  // The state is back to "none" while the request is still held, so it is leaving that resets it,
  // not the answer.
  expect(app.settings.getAccountState()).toBe("none");
  // The request that ends afterwards still stores its user but closes nothing.
  await act(async () => release());
  await waitFor(() => expect(app.settings.getUserData()?.email).toBe("ann@varo.test"));
  expect(screen.getByRole("button", { name: "Sign in with email" })).toBeTruthy();
});

test("no answer to the account check: a connection message, and the page is ready again", async () => {
  app.backend.failCheck = true;
  await openPage();
  await fill("ann@varo.test", "right");
  await userEvent.click(send());
  expect(await within(page()).findByRole("alert")).toHaveProperty(
    "textContent",
    "Varo Ferry could not be reached. Check your connection and try again.",
  );
  expect(app.settings.getAccountState()).toBe("none");
  // The alert is on screen while the stored login error is null, so the connection message does
  // not come from that setting.
  expect(app.settings.getLoginError()).toBeNull();
  app.backend.failCheck = false;
  // Sent again without filling the form, so this also proves that both texts outlived the failure.
  await userEvent.click(send());
  await waitFor(() => expect(app.settings.getUserData()?.email).toBe("ann@varo.test"));
});

describe("the forgotten-password dialog", () => {
  test("no e-mail address: only the console line; a valid one: the mail and the dialog closes", async () => {
    await openPage();
    await userEvent.click(within(page()).getByRole("button", { name: "Forgotten your password?" }));
    const dialog = await screen.findByRole("dialog", { name: "Reset password" });
    // Capturing starts just before the typing and stops after the click, so the line found belongs
    // to this attempt. The name hides the global console within the test.
    const console = captureDebug();
    await userEvent.type(within(dialog).getByLabelText("Email"), "ann");
    await userEvent.click(within(dialog).getByRole("button", { name: "Reset password" }));
    console.stop();
    expect(console.lines).toContain("not true");
    expect(screen.getByRole("dialog")).toBeTruthy();

    // Typing continues after the "ann" already in the field, which completes the address.
    await userEvent.type(within(dialog).getByLabelText("Email"), "@varo.test");
    await userEvent.click(within(dialog).getByRole("button", { name: "Reset password" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The exact list also shows that the first attempt, with the incomplete address, sent no mail.
    expect(app.kit.auth.resetMails).toEqual(["ann@varo.test"]);

    // The text is kept for the next opening of the dialog.
    await userEvent.click(within(page()).getByRole("button", { name: "Forgotten your password?" }));
    expect(within(await screen.findByRole("dialog")).getByLabelText("Email")).toHaveProperty(
      "value",
      "ann@varo.test",
    );
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});
