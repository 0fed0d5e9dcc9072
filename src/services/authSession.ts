// The session at the authentication service: its one instance, the Google and Apple clients, the
// current user's ID token and the end of the session. The backend client takes its token here and
// the sign-in flows their instances, so nothing below `AuthService` has to reach back up to it.

import { getAuthPlatform } from "../platform/auth";
import type { AppleSignInClient, AuthClient, AuthPlatform, GoogleSignInClient } from "../platform/auth";

interface Instances {
  platform: AuthPlatform;
  auth: Promise<AuthClient> | null;
  googleSignIn: GoogleSignInClient | null;
  appleSignIn: AppleSignInClient | null;
}

let instances: Instances | null = null;

// The instances belong to the platform that made them, so a platform handed in by a test never
// sees another one's leftovers.
function currentInstances(): Instances {
  const platform = getAuthPlatform();
  if (instances?.platform !== platform) {
    instances = { platform, auth: null, googleSignIn: null, appleSignIn: null };
  }
  return instances;
}

export class AuthSession {
  /** The one authentication service instance, created at first use and kept for the run. */
  static get auth(): Promise<AuthClient> {
    const held = currentInstances();
    if (!held.auth) {
      const created = held.platform.createAuth();
      held.auth = created;
      // A failed creation (say the SDK chunk could not load offline) is retried at the next use.
      void created.catch(() => {
        if (held.auth === created) held.auth = null;
      });
    }
    return held.auth;
  }

  /** The one Google sign-in client, created at first use and kept for the run. */
  static get googleSignIn(): GoogleSignInClient {
    const held = currentInstances();
    held.googleSignIn ??= held.platform.createGoogleSignIn();
    return held.googleSignIn;
  }

  /** The one Sign in with Apple client, created at first use and kept for the run. */
  static get appleSignIn(): AppleSignInClient {
    const held = currentInstances();
    held.appleSignIn ??= held.platform.createAppleSignIn();
    return held.appleSignIn;
  }

  /** The current user's ID token, not forced to refresh. Fails when nobody is signed in there. */
  static async refreshToken(): Promise<string> {
    const user = (await AuthSession.auth).currentUser;
    if (!user) throw new Error("refreshToken: nobody is signed in at the authentication service");
    return user.getIdToken(false);
  }

  /**
   * Ends the session at the authentication service as well as the Google client's, so no token is
   * issued for a user who signed out (a shared phone must not stay signed in behind the app's
   * back), and the service's stored session leaves the device.
   */
  static async signOut(): Promise<void> {
    // Each session ends even when the other's sign-out fails; a failure still reaches the caller.
    const ended = await Promise.allSettled([
      AuthSession.googleSignIn.signOut(),
      AuthSession.auth.then((auth) => auth.signOut()),
    ]);
    for (const outcome of ended) if (outcome.status === "rejected") throw outcome.reason;
  }
}
