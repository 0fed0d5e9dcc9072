/*
 * Exercises the account card and its sign-in buttons against an app built on fake sign-in
 * services. Each test prepares the fakes or the settings, renders on the app's stack, acts as a
 * user would, and then checks both the screen and the settings behind it. The first group covers
 * the signed-out card and its sign-in attempts, the second the signed-in card, signing out and the
 * ticket archive.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { act } from "react";
import { makeVaroUser } from "../../testing/factories";
import type { AccountState } from "../../providers/SettingsNotifier";
import { loadEnglish } from "../../testing/testApp";
import { googleAccount } from "../../services/authTestKit";
import { AccountCard } from "./AccountCard";
import { LoginButtons } from "./signin-buttons/LoginButtons";
import { makeSignInTestApp } from "./signin-buttons/signInTestKit";
import type { SignInTestApp } from "./signin-buttons/signInTestKit";

let app: SignInTestApp;
beforeAll(loadEnglish);
// A new app for each test keeps the account state, stored user and fake providers of one test from
// reaching the next.
beforeEach(async () => {
  app = await makeSignInTestApp();
});
afterEach(() => app.dispose());

/**
 * Returns null for a missing button instead of throwing, so it serves checks for absence as well;
 * the callers add "!" where the button must exist.
 */
const button = (name: string) => screen.queryByRole("button", { name });

describe("signed out", () => {
  // In the "email" state the Google button is disabled and its visible text is gone, yet it is
  // still found by its name. That is why the text and the accessible name are checked separately.
  test.each<[AccountState, { google: boolean; googleEnabled: boolean; emailLabel: boolean }]>([
    ["none", { google: true, googleEnabled: true, emailLabel: true }],
    ["email", { google: false, googleEnabled: false, emailLabel: true }],
  ])("the buttons while the e-mail page's state is %s", (state, expected) => {
    // The e-mail page runs above the card; the buttons show on the payment page meanwhile.
    app.kit.apple.available = false;
    app.settings.setAccountState(state);
    app.showOnStack(<LoginButtons />);
    const google = button("Sign in with Google")!;
    expect(google.textContent?.includes("Sign in with Google")).toBe(expected.google);
    expect(google.hasAttribute("disabled")).toBe(!expected.googleEnabled);
    expect(button("Sign in with email")!.textContent?.includes("Sign in with email")).toBe(
      expected.emailLabel,
    );
    // Sign in with Apple is not available here.
    expect(button("Sign in with Apple")).toBeNull();
  });

  // The fake provider's next account is set before the click, as the sign-in takes its result from
  // there.
  test("where Apple is available it comes first, and signs in with its own provider", async () => {
    app.kit.apple.next = { sub: "a-1", email: "abe@varo.test" };
    app.showOnStack(<AccountCard />);
    // Waits for Apple's button, so that the order below is read once it has appeared.
    await screen.findByRole("button", { name: "Sign in with Apple" });
    // Buttons without an aria-label yield null and are filtered out, which leaves the sign-in
    // buttons in document order.
    const names = screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"));
    expect(names.filter(Boolean)).toEqual([
      "Sign in with Apple",
      "Sign in with Google",
      "Sign in with email",
    ]);
    await userEvent.click(button("Sign in with Apple")!);
    expect(await screen.findByText("abe@varo.test")).toBeTruthy();
    expect(app.settings.getUserData()?.provider).toBe("apple");
  });

  test("the privacy notice and the buttons, no error; a running sign-in shows progress and cancel", async () => {
    app.showOnStack(<AccountCard />);
    expect(screen.getByText("By signing in you agree to our privacy policy.")).toBeTruthy();
    expect(button("Sign in with email")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();

    // The state is changed from outside React's own events, so act is needed to have the card
    // redrawn before the next check.
    act(() => app.settings.setAccountState("google"));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(button("Sign in with email")).toBeNull();
    // Cancel must both bring the buttons back and reset the stored state; checking one alone would
    // miss a card and settings that disagree.
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(button("Sign in with email")).toBeTruthy();
    expect(app.settings.getAccountState()).toBe("none");
  });

  test("an abandoned Google sign-in returns to none with its error; a chosen account signs in", async () => {
    app.showOnStack(<AccountCard />);
    // No next account has been set on the Google fake, which stands for a user who gives up. The
    // attempt must leave the shop page selected and no user stored.
    await userEvent.click(button("Sign in with Google")!);
    expect(await screen.findByRole("alert")).toHaveProperty(
      "textContent",
      "Signing in with Google failed. Please try again.",
    );
    expect(app.settings.getAccountState()).toBe("none");
    expect(app.settings.getTicketPageSettings()).toBe("ticketshop");
    expect(app.settings.getUserData()).toBeNull();

    // The second attempt runs in the same app after the failure, so it also shows that an earlier
    // error does not block a later sign-in. This time the page moves to "mytickets" and the state
    // stays "google".
    app.kit.google.next = googleAccount("g-1", "gail@varo.test", "Gail Green");
    await userEvent.click(button("Sign in with Google")!);
    expect(await screen.findByText("Gail Green")).toBeTruthy();
    expect(app.settings.getTicketPageSettings()).toBe("mytickets");
    expect(app.settings.getAccountState()).toBe("google");
  });
});

describe("signed in", () => {
  // The flag covers two differences at once: the staff case has a phone number on show and the
  // extra check-in button, the passenger has neither.
  test.each([
    ["a passenger without a phone", makeVaroUser({ phoneNumber: null, type: "user" }), false],
    ["staff with a phone", makeVaroUser({ phoneNumber: "+353 1 234", type: "admin" }), true],
  ])("%s", (_case, user, staff) => {
    app.settings.setUserData(user);
    app.showOnStack(<AccountCard />);
    expect(screen.getByText(user.displayName)).toBeTruthy();
    expect(screen.getByText(user.email)).toBeTruthy();
    expect(screen.queryByText("+353 1 234") !== null).toBe(staff);
    // Unlike the signed-out test this list is not filtered, so a button without an aria-label
    // would fail it, as would a change of order.
    const names = screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"));
    expect(names).toEqual(["Past tickets", "Edit account", "Sign out", ...(staff ? ["Admin Check In"] : [])]);
  });

  // Each thing that signing out must clear is given a value first: user, page, error, stored
  // tickets and session. Otherwise the checks below could pass without anything having been
  // cleared.
  test("sign out: signed-out card with no error, the shop first, the ticket list and session gone", async () => {
    app.settings.setUserData(makeVaroUser());
    app.settings.setTicketPageSettings("mytickets");
    app.settings.setLoginError("vavuvuz.account.google.failed");
    await app.store.box.put("ticketList", []);
    app.kit.auth.currentUser = {
      uid: "u",
      email: null,
      displayName: null,
      photoURL: null,
      phoneNumber: null,
      getIdToken: () => Promise.resolve("t"),
    };
    app.showOnStack(<AccountCard />);
    await userEvent.click(button("Sign out")!);
    // The card and the stored data are checked straight after the click, whereas the end of the
    // provider's session is waited for below.
    expect(button("Sign in with email")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(app.settings.getTicketPageSettings()).toBe("ticketshop");
    expect(app.store.box.get("ticketList")).toBeNull();
    await waitFor(() => expect(app.kit.auth.signOuts).toBe(1));
    expect(app.kit.auth.currentUser).toBeNull();
  });

  test("the archive opens above the card and closes back to it", async () => {
    app.settings.setUserData(makeVaroUser());
    app.showOnStack(<AccountCard />);
    await userEvent.click(button("Past tickets")!);
    // The archive is found by its route marker and its heading sought inside it, because the
    // card's own button has the same words.
    const archive = document.querySelector<HTMLElement>('[data-route="ticketArchive"]')!;
    expect(await within(archive).findByRole("heading", { name: "Past tickets" })).toBeTruthy();
    // Going back in the history takes effect asynchronously, so the archive's removal is waited
    // for before the card is checked.
    act(() => window.history.back());
    await waitFor(() => expect(document.querySelector('[data-route="ticketArchive"]')).toBeNull());
    expect(button("Sign out")).toBeTruthy();
  });
});
