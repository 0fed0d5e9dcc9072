// The three sign-in flows. Loaded on demand, with the Firebase SDK, the first time a sign-in page or
// button needs them. Each flow clears the stored sign-in error first and stores its provider's key
// when it fails; the caller stores the user and owns the account state.
//
// Passwords, tokens and credentials never reach the console: only error texts (the
// authentication service's error codes, a failed request's method and path) and the user's name.

import { VaroUser } from "../data/models/VaroUser";
import type { AuthUser } from "../platform/auth";
import { debugPrint } from "../utils/debug";
import { AuthSession } from "./authSession";
import { generateNonce, sha256ofString } from "./nonce";
import { NotificationService } from "./NotificationService";
import { VaroService } from "./VaroService";

/** What the flows need of `SettingsNotifier`. */
export interface LoginErrorStore {
  setLoginError(key: string | null): void;
}

export type SignInProvider = "email" | "google" | "apple";

export const loginErrorKeys = {
  email: "vavuvuz.account.email.failed",
  google: "vavuvuz.account.google.failed",
  apple: "vavuvuz.account.apple.failed",
} as const satisfies Record<SignInProvider, string>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Registers the user at the backend, which says whether they are staff and holds the name and
 * telephone number edited since an earlier sign-in.
 */
async function finishSignIn(user: AuthUser, provider: SignInProvider, beforePost?: (u: VaroUser) => void) {
  const idToken = await user.getIdToken(false);
  // "" where the device has no push; only a failing messaging service stops the sign-in.
  const pushToken = await NotificationService.getDeviceToken();
  const signedIn = VaroUser.fromFirebase(user, pushToken, provider);
  beforePost?.(signedIn);
  return VaroService.createUser(idToken, signedIn);
}

/**
 * A sign-in that failed after the authentication service let the user in (the backend refused
 * them, say) ends that session too: the app shows nobody signed in, and no token of theirs is
 * left on the device to be handed out after a reload.
 */
async function endSession(): Promise<void> {
  await AuthSession.signOut().catch((error: unknown) => {
    debugPrint(`signOut Error ${errorText(error)}`);
  });
}

export async function signInWithEmail(
  settings: LoginErrorStore,
  email: string,
  password: string,
): Promise<VaroUser | null> {
  settings.setLoginError(null);
  // Outside the guard: without an answer here the caller learns of it as a failure.
  const known = await VaroService.checkEmail(email);
  try {
    const auth = await AuthSession.auth;
    const credential = known
      ? await auth.signInWithEmailAndPassword(email, password)
      : await auth.createUserWithEmailAndPassword(email, password);
    if (!credential.user) throw new Error("signInWithEmail: no user in the credential");
    return await finishSignIn(credential.user, "email");
  } catch {
    await endSession();
    settings.setLoginError(loginErrorKeys.email);
    return null;
  }
}

export async function signInWithGoogle(settings: LoginErrorStore): Promise<VaroUser | null> {
  settings.setLoginError(null);
  try {
    const account = await AuthSession.googleSignIn.signIn().catch((error: unknown) => {
      debugPrint(`googleSignIn Error: ${errorText(error)}`);
      throw error;
    });
    if (!account) throw new Error("Google sign-in: no account chosen");
    const authentication = await account.authentication().catch((error: unknown) => {
      debugPrint(`googleSignInAccount Error ${errorText(error)}`);
      throw error;
    });
    const auth = await AuthSession.auth;
    const result = await auth
      .signInWithCredential({
        provider: "google",
        idToken: authentication.idToken,
        accessToken: authentication.accessToken,
      })
      .catch((error: unknown) => {
        debugPrint(`_auth.signInWithCredential Error ${errorText(error)}`);
        throw error;
      });
    if (!result.user) return null;
    return await finishSignIn(result.user, "google", (user) => debugPrint(user.displayName));
  } catch (error) {
    debugPrint(errorText(error));
    await endSession();
    settings.setLoginError(loginErrorKeys.google);
    return null;
  }
}

export async function signInWithApple(settings: LoginErrorStore): Promise<VaroUser | null> {
  settings.setLoginError(null);
  try {
    // A new raw nonce every time, never stored: Apple gets its digest, the service the nonce.
    const rawNonce = generateNonce();
    const nonce = await sha256ofString(rawNonce);
    const apple = await AuthSession.appleSignIn.getAppleIDCredential({
      scopes: ["email", "fullName"],
      nonce,
    });
    if (!apple.identityToken) throw new Error("Sign in with Apple: no identity token");
    const auth = await AuthSession.auth;
    const result = await auth.signInWithCredential({
      provider: "apple",
      idToken: apple.identityToken,
      rawNonce,
    });
    if (!result.user) return null;
    return await finishSignIn(result.user, "apple");
  } catch (error) {
    debugPrint(errorText(error));
    await endSession();
    settings.setLoginError(loginErrorKeys.apple);
    return null;
  }
}
