/*
 * Runs AuthService's token and sign-out methods against a fake platform. A test builds a platform,
 * installs it with `use`, then calls the static methods, which create their clients from the
 * installed platform at first use. AuthService keeps those clients in module state tied to the
 * platform object, so a fresh platform gives each test a clean start. The cleanup after each test
 * puts the earlier platform back.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { setAuthPlatform } from "../platform/auth";
import type { AuthPlatform, AuthUser } from "../platform/auth";
import { AuthService } from "./AuthService";
import { fakeAuthPlatform } from "./authTestKit";

function makeUser(token = "id-token-1"): AuthUser & { getIdToken: ReturnType<typeof vi.fn> } {
  return {
    uid: "uid-1",
    displayName: "Ann",
    email: "ann@example.com",
    photoURL: null,
    phoneNumber: null,
    getIdToken: vi.fn((_force?: boolean) => Promise.resolve(token)),
  };
}

function makePlatform(currentUser: AuthUser | null = null) {
  const kit = fakeAuthPlatform();
  kit.auth.currentUser = currentUser;
  // The spies still call the kit's own factories, so tests can count creations or make one fail.
  // Being a new object on every call matters too: AuthService compares platforms by identity and
  // drops the clients it held for another one.
  const platform = {
    ...kit.platform,
    createAuth: vi.fn(kit.platform.createAuth),
    createGoogleSignIn: vi.fn(kit.platform.createGoogleSignIn),
  } satisfies AuthPlatform;
  return { ...kit, platform };
}

let restore: (() => void) | null = null;
function use(platform: AuthPlatform): void {
  restore = setAuthPlatform(platform);
}

afterEach(() => {
  // Nothing is there to restore when a test failed before it reached `use`.
  restore?.();
  restore = null;
});

describe("refreshToken", () => {
  test("fails while nobody is signed in at the authentication service", async () => {
    use(makePlatform().platform);
    await expect(AuthService.refreshToken()).rejects.toThrow(/nobody is signed in/);
  });

  test("gives the current user's token without forcing a refresh", async () => {
    const user = makeUser("tok-abc");
    use(makePlatform(user).platform);
    await expect(AuthService.refreshToken()).resolves.toBe("tok-abc");
    expect(user.getIdToken).toHaveBeenCalledWith(false);
  });

  test("follows the service's current user and creates the instance once", async () => {
    const { platform, auth } = makePlatform();
    use(platform);
    await expect(AuthService.refreshToken()).rejects.toThrow();
    // Changed on the client that already exists: the user is read again at every call, so the
    // second call finds it. The first rejection came from the missing user, not from creation, so
    // the client is kept and the count stays at 1.
    auth.currentUser = makeUser("later");
    await expect(AuthService.refreshToken()).resolves.toBe("later");
    expect(platform.createAuth).toHaveBeenCalledTimes(1);
  });

  test("retries creating the instance after a failed first attempt", async () => {
    const { platform } = makePlatform(makeUser("second"));
    // Only the first creation fails. AuthService forgets the rejected promise, so the next call
    // creates again and reaches the kit's factory.
    platform.createAuth.mockRejectedValueOnce(new Error("chunk failed to load"));
    use(platform);
    await expect(AuthService.refreshToken()).rejects.toThrow("chunk failed to load");
    await expect(AuthService.refreshToken()).resolves.toBe("second");
  });
});

describe("signOut", () => {
  test("ends the Google client's and the service's session: no token afterwards", async () => {
    const { platform, google, auth } = makePlatform(makeUser("then-gone"));
    use(platform);
    await expect(AuthService.refreshToken()).resolves.toBe("then-gone");
    await AuthService.signOut();
    expect(google.signOuts).toBe(1);
    expect(auth.signOuts).toBe(1);
    await expect(AuthService.refreshToken()).rejects.toThrow(/nobody is signed in/);
    await AuthService.signOut();
    // The token calls never touch the Google client; the first sign-out creates it and the second
    // reuses it.
    expect(platform.createGoogleSignIn).toHaveBeenCalledTimes(1);
  });

  test("a failing Google sign-out still ends the service's session, and the failure is reported", async () => {
    const { platform, google, auth } = makePlatform(makeUser());
    use(platform);
    // Sign-out waits for both outcomes before it throws, so the service's session has already
    // ended when this rejection reaches the caller.
    google.signOut = () => Promise.reject(new Error("google unreachable"));
    await expect(AuthService.signOut()).rejects.toThrow("google unreachable");
    expect(auth.signOuts).toBe(1);
    await expect(AuthService.refreshToken()).rejects.toThrow(/nobody is signed in/);
  });
});
