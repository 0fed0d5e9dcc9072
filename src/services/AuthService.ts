// The app's side of the authentication service: the three sign-ins, the password-reset mail, the ID
// token that backend requests carry, and the sign-out. Tokens and passwords are handed on only,
// never stored or printed. The sign-in flows load on demand (./authSignIn), with the Firebase SDK.

import type { AppleSignInClient, AuthClient, GoogleSignInClient } from "../platform/auth";
import type { VaroUser } from "../data/models/VaroUser";
import { AuthSession } from "./authSession";
import { generateNonce, sha256ofString } from "./nonce";
import type { LoginErrorStore } from "./authSignIn";

// The flows sit above the session (./authSession) and the backend client, which they join; this
// facade sits above the flows and loads them on demand.
const flows = () => import("./authSignIn");

export class AuthService {
  /** The one authentication service instance, created at first use and kept for the run. */
  static get _auth(): Promise<AuthClient> {
    return AuthSession.auth;
  }

  /** The one Google sign-in client, created at first use and kept for the run. */
  static get googleSignIn(): GoogleSignInClient {
    return AuthSession.googleSignIn;
  }

  /** The one Sign in with Apple client, created at first use and kept for the run. */
  static get appleSignIn(): AppleSignInClient {
    return AuthSession.appleSignIn;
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
  static refreshToken(): Promise<string> {
    return AuthSession.refreshToken();
  }

  /**
   * Ends the session at the authentication service as well as the Google client's. The caller
   * clears the stored user first and does not wait for this.
   */
  static signOut(): Promise<void> {
    return AuthSession.signOut();
  }
}
