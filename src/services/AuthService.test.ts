import { afterEach, describe, expect, test, vi } from "vitest";
import { setAuthPlatform } from "../platform/auth";
import type { AuthClient, AuthPlatform, AuthUser } from "../platform/auth";
import { AuthService } from "./AuthService";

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

function makePlatform(client: AuthClient = { currentUser: null }) {
  const googleSignOut = vi.fn(() => Promise.resolve());
  const platform = {
    createAuth: vi.fn(() => Promise.resolve(client)),
    createGoogleSignIn: vi.fn(() => ({ signOut: googleSignOut })),
  } satisfies AuthPlatform;
  return { platform, googleSignOut };
}

let restore: (() => void) | null = null;
function use(platform: AuthPlatform): void {
  restore = setAuthPlatform(platform);
}

afterEach(() => {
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
    use(makePlatform({ currentUser: user }).platform);
    await expect(AuthService.refreshToken()).resolves.toBe("tok-abc");
    expect(user.getIdToken).toHaveBeenCalledWith(false);
  });

  test("follows the service's current user and creates the instance once", async () => {
    const client: { currentUser: AuthUser | null } = { currentUser: null };
    const { platform } = makePlatform(client);
    use(platform);
    await expect(AuthService.refreshToken()).rejects.toThrow();
    client.currentUser = makeUser("later");
    await expect(AuthService.refreshToken()).resolves.toBe("later");
    expect(platform.createAuth).toHaveBeenCalledTimes(1);
  });

  test("retries creating the instance after a failed first attempt", async () => {
    const { platform } = makePlatform({ currentUser: makeUser("second") });
    platform.createAuth.mockRejectedValueOnce(new Error("chunk failed to load"));
    use(platform);
    await expect(AuthService.refreshToken()).rejects.toThrow("chunk failed to load");
    await expect(AuthService.refreshToken()).resolves.toBe("second");
  });
});

describe("signOut", () => {
  test("signs out of the Google client only: the service's token is still given afterwards", async () => {
    const { platform, googleSignOut } = makePlatform({ currentUser: makeUser("still-here") });
    use(platform);
    await AuthService.signOut();
    await AuthService.signOut();
    expect(googleSignOut).toHaveBeenCalledTimes(2);
    expect(platform.createGoogleSignIn).toHaveBeenCalledTimes(1);
    await expect(AuthService.refreshToken()).resolves.toBe("still-here");
  });
});
