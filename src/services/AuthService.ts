// The app's side of the authentication service: the three sign-ins, the password-reset mail, the ID
// token that backend requests carry, and the sign-out. Tokens and passwords are handed on only,
// never stored or printed. The sign-in flows load on demand (./authSignIn), with the Firebase SDK.

import { getAuthPlatform } from "../platform/auth";
import type { AppleSignInClient, AuthClient, AuthPlatform, GoogleSignInClient } from "../platform/auth";
import type { VaroUser } from "../data/models/VaroUser";
import { generateNonce, sha256ofString } from "./nonce";
import type { LoginErrorStore } from "./authSignIn";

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

const flows = () => import("./authSignIn");

export class AuthService {
  /** The one authentication service instance, created at first use and kept for the run. */
  static get _auth(): Promise<AuthClient> {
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

  /**
   * Signs in, or registers an address the backend does not know. Nothing on failure (the error key
   * is stored); fails only when the backend's e-mail check fails.
   */
  static async signInWithEmail(
    settings: LoginErrorStore,
    email: string,
    password: string,
  ): Promise<VaroUser | null> {
    return (await flows()).signInWithEmail(settings, email, password);
  }

  /** Never fails: nothing, with the error key stored, when the sign-in failed or was abandoned. */
  static async signInWithGoogle(settings: LoginErrorStore): Promise<VaroUser | null> {
    return (await flows()).signInWithGoogle(settings);
  }

  /** Never fails: nothing, with the error key stored, when the sign-in failed or was abandoned. */
  static async signInWithApple(settings: LoginErrorStore): Promise<VaroUser | null> {
    return (await flows()).signInWithApple(settings);
  }

  /** True once the service has accepted to send the reset mail; fails when it refuses. */
  static async passwordReset(email: string): Promise<boolean> {
    await (await AuthService._auth).sendPasswordResetEmail(email);
    return true;
  }

  /** Makes the flows (and the SDK behind them) load ahead of a first press. */
  static preloadSignIn(): void {
    void flows().catch(() => undefined);
    void AuthService._auth.catch(() => undefined);
  }

  static generateNonce(): string {
    return generateNonce();
  }

  static sha256ofString(text: string): Promise<string> {
    return sha256ofString(text);
  }

  /** The current user's ID token, not forced to refresh. Fails when nobody is signed in there. */
  static async refreshToken(): Promise<string> {
    const user = (await AuthService._auth).currentUser;
    if (!user) throw new Error("refreshToken: nobody is signed in at the authentication service");
    return user.getIdToken(false);
  }

  /**
   * Ends the session at the authentication service as well as the Google client's, so no token is
   * issued for a user who signed out (a shared phone must not stay signed in behind the app's
   * back). The caller clears the stored user first and does not wait for this.
   */
  static async signOut(): Promise<void> {
    // Each session ends even when the other's sign-out fails; a failure still reaches the caller.
    const ended = await Promise.allSettled([
      AuthService.googleSignIn.signOut(),
      AuthService._auth.then((auth) => auth.signOut()),
    ]);
    for (const outcome of ended) if (outcome.status === "rejected") throw outcome.reason;
  }
}
