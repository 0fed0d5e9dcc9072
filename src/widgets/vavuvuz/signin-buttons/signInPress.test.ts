/*
 * Checks the order in which signing in and out write to the settings. A recorder stands in for the
 * settings and turns each setter call into a line of text, so a test compares the whole sequence
 * and an extra or misplaced write fails it.
 */
import { expect, test } from "vitest";
import { makeVaroUser } from "../../../testing/factories";
import { runEmailSignIn, runProviderSignIn, signOut } from "./signInPress";
import type { SignInSettings, SignOutSettings } from "./signInPress";

/** Every write, in order, as "setter value". */
function recordingSettings() {
  const writes: string[] = [];
  // Null and strings are written as they are, anything else as "user": setUserData(user) gives
  // "user user".
  const record =
    (name: string) =>
    (value: unknown): void =>
      void writes.push(`${name} ${value === null || typeof value === "string" ? String(value) : "user"}`);
  const settings: SignInSettings & SignOutSettings = {
    setAccountState: record("state"),
    setLoginError: record("error"),
    setTicketPageSettings: record("tickets"),
    setUserData: record("user"),
    clearUserData: () => void writes.push("clear"),
  };
  return { settings, writes };
}

const user = makeVaroUser();

// A null result means an abandoned sign-in: the state goes back to "none" and no user is stored.
test.each([
  ["Apple, signed in", "apple", user, ["state apple", "tickets mytickets", "user user"]],
  ["Google, abandoned", "google", null, ["state google", "state none"]],
] as const)("%s", async (_case, provider, result, expected) => {
  const { settings, writes } = recordingSettings();
  await runProviderSignIn(settings, provider, () => Promise.resolve(result));
  expect(writes).toEqual(expected);
});

test("the e-mail page stores the user before the wallet setting, then closes; a failure only resets", async () => {
  const ok = recordingSettings();
  // Shared by both runs, so it must still be 1 after the failed one.
  let closed = 0;
  await runEmailSignIn(
    ok.settings,
    () => Promise.resolve(user),
    () => closed++,
  );
  expect(ok.writes).toEqual(["state email", "user user", "tickets mytickets"]);
  expect(closed).toBe(1);

  const failed = recordingSettings();
  await runEmailSignIn(
    failed.settings,
    () => Promise.resolve(null),
    () => closed++,
  );
  expect(failed.writes).toEqual(["state email", "state none"]);
  expect(closed).toBe(1);
});

test("sign-out clears first, then the shop, and starts the session's end without waiting", () => {
  const { settings, writes } = recordingSettings();
  let ended = false;
  // This promise never settles, so the test would fail if signOut waited for it before writing.
  signOut(settings, { signOut: () => new Promise<void>(() => (ended = true)) });
  expect(writes).toEqual(["clear", "tickets ticketshop"]);
  expect(ended).toBe(true);
});
