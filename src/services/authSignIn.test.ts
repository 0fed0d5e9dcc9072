/*
 * Runs the sign-in flows and the password reset through `AuthService` against an in-memory
 * authentication platform, a local push adapter and a fake backend. Setup installs the first two
 * anew for each test; a test that signs in then calls `backend()` for the HTTP side, arranges what
 * the fakes will answer and runs the flow. Results are judged from three places: the user yielded,
 * the sequence of stored error keys, and what the fakes recorded. Everything installed is undone
 * through one shared list.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setAuthPlatform } from "../platform/auth";
import { LocalPushAdapter } from "../platform/localPush";
import { setPushAdapter } from "../platform/push";
import { captureDebug } from "../utils/debug";
import { AuthService } from "./AuthService";
import { FakeAuth, fakeAuthPlatform, fakeSignInBackend, googleAccount } from "./authTestKit";

/**
 * Keeps every call in order, so `[null]` means cleared and never failed, while `[null, key]` also
 * proves the clearing came before the failure.
 */
function loginErrors() {
  const stored: (string | null)[] = [];
  return { stored, setLoginError: (key: string | null) => void stored.push(key) };
}

/**
 * Undo functions of the running test. Setup replaces the array, so `backend()` may only be called
 * after it, or its undo would be lost.
 */
let restore: (() => void)[] = [];
let kit: ReturnType<typeof fakeAuthPlatform>;
let push: LocalPushAdapter;

function backend(options?: Parameters<typeof fakeSignInBackend>[0]) {
  const made = fakeSignInBackend(options);
  restore.push(made.restore);
  return made;
}

beforeEach(() => {
  // A new platform object each time also makes `AuthSession` drop its held clients, because it
  // compares platforms by identity.
  kit = fakeAuthPlatform();
  push = new LocalPushAdapter("push-1");
  restore = [setAuthPlatform(kit.platform), setPushAdapter(push)];
});

afterEach(() => {
  // Last installed, first undone: the backend client goes back before the push adapter and the
  // authentication platform.
  for (const undo of restore.reverse()) undo();
});

describe("signInWithEmail", () => {
  test("a new address is created at the service, registered with its token and yielded", async () => {
    const server = backend();
    const errors = loginErrors();
    const user = await AuthService.signInWithEmail(errors, "new@varo.test", "pw");
    expect(user).toMatchObject({ email: "new@varo.test", provider: "email", type: "user", token: "push-1" });
    expect(kit.auth.accounts.get("new@varo.test")?.password).toBe("pw");
    const [created] = server.created();
    // The uid comes from the fake's counter, so the first account is `uid-1` and the header must
    // be `id-token-of-uid-1`.
    expect(created.headers.AuthToken).toBe(FakeAuth.tokenOf(user!.uid));
    expect(created.body).toMatchObject({ uid: user!.uid, provider: "email" });
    expect(errors.stored).toEqual([null]);
  });

  test("a known address refused by the service: error key, nothing yielded, no registration", async () => {
    kit.auth.addAccount("ann@varo.test", "right");
    // The address must be known here as well as at the service. Otherwise the flow would try to
    // create it, be refused as already in use, and store the same key for another reason.
    const server = backend({ known: ["ann@varo.test"] });
    const errors = loginErrors();
    await expect(AuthService.signInWithEmail(errors, "ann@varo.test", "wrong")).resolves.toBeNull();
    expect(errors.stored).toEqual([null, "vavuvuz.account.email.failed"]);
    expect(server.created()).toEqual([]);
  });

  test("staff is what the backend answers", async () => {
    kit.auth.addAccount("boss@varo.test", "pw");
    backend({ known: ["boss@varo.test"], staff: ["boss@varo.test"] });
    const user = await AuthService.signInWithEmail(loginErrors(), "boss@varo.test", "pw");
    expect(user?.type).toBe("admin");
  });

  test("a failed account check fails the sign-in itself, with the error left cleared", async () => {
    backend({ checkFails: true });
    const errors = loginErrors();
    // The account check is awaited before the flow's `try`, so its rejection reaches the caller
    // and no error key follows the initial null.
    await expect(AuthService.signInWithEmail(errors, "x@varo.test", "pw")).rejects.toThrow();
    expect(errors.stored).toEqual([null]);
  });

  test("no push on the device still signs in; a failing messaging service does not", async () => {
    backend();
    push.setToken(null);
    await expect(AuthService.signInWithEmail(loginErrors(), "a@varo.test", "pw")).resolves.toMatchObject({
      token: "",
    });
    push.failToken(new Error("messaging down"));
    const errors = loginErrors();
    await expect(AuthService.signInWithEmail(errors, "b@varo.test", "pw")).resolves.toBeNull();
    expect(errors.stored.at(-1)).toBe("vavuvuz.account.email.failed");
  });
});

describe("signInWithGoogle", () => {
  test("the chosen account's tokens become a Google credential; the user is registered", async () => {
    const server = backend();
    kit.google.next = googleAccount("g-1", "gail@varo.test", "Gail");
    // Shadows the global `console` inside this test; the name is printed just before the
    // registration is posted.
    const console = captureDebug();
    const user = await AuthService.signInWithGoogle(loginErrors());
    console.stop();
    expect(user).toMatchObject({ uid: "g-1", displayName: "Gail", provider: "google" });
    expect(kit.auth.credentials[0]).toMatchObject({ provider: "google", accessToken: "google-access" });
    expect(server.created()).toHaveLength(1);
    expect(console.lines).toContain("Gail");
  });

  test.each([
    ["the chooser closed", () => (kit.google.next = null)],
    ["the chooser failed", () => (kit.google.next = new Error("popup blocked"))],
    [
      "the service refused the credential",
      () => {
        // The chooser has to succeed, so that the refused credential is the step that fails.
        kit.google.next = googleAccount("g-2", "g@varo.test", "G");
        kit.auth.refuseCredential = new Error("auth/invalid-credential");
      },
    ],
  ])("%s: error key, nothing yielded", async (_case, arrange) => {
    const server = backend();
    // Run inside the test because `kit` is only assigned in setup, after the table of cases has
    // been built.
    arrange();
    const errors = loginErrors();
    await expect(AuthService.signInWithGoogle(errors)).resolves.toBeNull();
    expect(errors.stored).toEqual([null, "vavuvuz.account.google.failed"]);
    expect(server.created()).toEqual([]);
  });
});

describe("signInWithApple", () => {
  test("Apple gets the nonce's digest, the service the raw nonce", async () => {
    backend();
    kit.apple.next = { sub: "a-1", email: "abe@varo.test" };
    const user = await AuthService.signInWithApple(loginErrors());
    expect(user).toMatchObject({ uid: "a-1", provider: "apple" });
    const credential = kit.auth.credentials[0];
    // Narrows the credential union, as `rawNonce` is read from the Apple member only.
    if (credential.provider !== "apple") throw new Error("expected an Apple credential");
    expect(kit.apple.nonces[0]).toBe(await AuthService.sha256ofString(credential.rawNonce));
  });

  test("a cancelled request: error key, nothing yielded", async () => {
    backend();
    // `kit.apple.next` is still null from setup, which makes the fake reject as a cancel does.
    const errors = loginErrors();
    await expect(AuthService.signInWithApple(errors)).resolves.toBeNull();
    expect(errors.stored).toEqual([null, "vavuvuz.account.apple.failed"]);
  });
});

test("no password or token reaches the console in any flow", async () => {
  kit.auth.addAccount("ann@varo.test", "secret-pw");
  backend({ known: ["ann@varo.test"] });
  kit.google.next = googleAccount("g-3", "g@varo.test", "G");
  kit.apple.next = { sub: "a-3", email: "a@varo.test" };
  const console = captureDebug();
  // The awaits run one after another, so the flows never overlap on the shared current user.
  const users = [
    await AuthService.signInWithEmail(loginErrors(), "ann@varo.test", "secret-pw"),
    await AuthService.signInWithEmail(loginErrors(), "ann@varo.test", "secret-wrong"),
    await AuthService.signInWithGoogle(loginErrors()),
    await AuthService.signInWithApple(loginErrors()),
  ];
  console.stop();
  const printed = console.lines.join("\n");
  const apple = kit.auth.credentials.find((c) => c.provider === "apple");
  const nonces = apple?.provider === "apple" ? [apple.rawNonce, ...kit.apple.nonces] : [];
  // One raw nonce and one digest. Without this check an empty list would let the loop below pass
  // with no nonce tested.
  expect(nonces).toHaveLength(2);
  // `id-token-of` is the prefix of every token the fake issues, so it covers all users at once.
  for (const secret of ["secret-pw", "secret-wrong", "google-access", "id-token-of", ...nonces]) {
    expect(printed).not.toContain(secret);
  }
  // Three of the four attempts succeed; the wrong password yields null.
  expect(users.filter(Boolean)).toHaveLength(3);
});

describe("every provider", () => {
  // The flows' own lines (the failed request, the names) stay out of the test output.
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });

  // The keys double as the provider part of the expected error key, and all three flows use one
  // address so that the same backend options fit each.
  const flows = {
    email: async (errors: ReturnType<typeof loginErrors>) => {
      kit.auth.addAccount("ann@varo.test", "pw", "Ann");
      return AuthService.signInWithEmail(errors, "ann@varo.test", "pw");
    },
    google: (errors: ReturnType<typeof loginErrors>) => {
      kit.google.next = googleAccount("g-9", "ann@varo.test", "Ann");
      return AuthService.signInWithGoogle(errors);
    },
    apple: (errors: ReturnType<typeof loginErrors>) => {
      kit.apple.next = { sub: "a-9", email: "ann@varo.test" };
      return AuthService.signInWithApple(errors);
    },
  };

  test.each(Object.entries(flows))(
    "%s: a registration the backend refuses ends the session at the service",
    async (provider, signIn) => {
      // The status applies to registration only; the e-mail check still answers, so the user is
      // already signed in at the service when the refusal comes.
      backend({ known: ["ann@varo.test"], createStatus: 503 });
      const errors = loginErrors();
      await expect(signIn(errors)).resolves.toBeNull();
      expect(errors.stored).toEqual([null, `vavuvuz.account.${provider}.failed`]);
      expect(kit.auth.currentUser).toBeNull();
      await expect(AuthService.refreshToken()).rejects.toThrow();
    },
  );

  test.each(Object.entries(flows))(
    "%s: the name and telephone number are the ones the backend holds",
    async (_provider, signIn) => {
      // The fake's reply spreads the held profile over the posted user, so "Ann" becomes "Ann
      // Edited" while the e-mail, absent from the profile, stays as posted.
      backend({
        known: ["ann@varo.test"],
        profiles: { "ann@varo.test": { displayName: "Ann Edited", phoneNumber: "+353 87 000" } },
      });
      await expect(signIn(loginErrors())).resolves.toMatchObject({
        displayName: "Ann Edited",
        phoneNumber: "+353 87 000",
        email: "ann@varo.test",
      });
    },
  );
});

describe("passwordReset", () => {
  test("true once the service accepted; a refusal fails", async () => {
    await expect(AuthService.passwordReset("ann@varo.test")).resolves.toBe(true);
    expect(kit.auth.resetMails).toEqual(["ann@varo.test"]);
    // Set after the accepted request, since from here on the fake rejects each reset; the refusal
    // must surface as an error, not as false.
    kit.auth.refuseReset = new Error("auth/invalid-email");
    await expect(AuthService.passwordReset("nope")).rejects.toThrow("auth/invalid-email");
  });
});
