// Authentication platform: the outside authentication service, the Google sign-in client and the
// Sign in with Apple client. The Firebase SDK is loaded on first use; tests hand in their own
// platform with setAuthPlatform.
//
// Against the Auth emulator (development and tests) the Google and Apple clients are development
// ones: they hand the emulator a test identity instead of talking to Google or Apple, which the
// emulator accepts and a real project never would.

import type { Auth, AuthCredential, UserCredential } from "firebase/auth";
import type * as FirebaseAuthSdk from "firebase/auth";
import { config } from "../config";
import { loadFirebaseApp } from "./firebaseApp";

/** The part of a signed-in user of the authentication service that the app reads. */
export interface AuthUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly providerData?: readonly { readonly displayName?: string | null }[];
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** What a sign-in at the authentication service hands back. */
export interface AuthResult {
  readonly user: AuthUser | null;
}

/** A credential of another provider, to be exchanged for a sign-in at the authentication service. */
export type ProviderCredential =
  | { readonly provider: "google"; readonly idToken: string | null; readonly accessToken: string | null }
  | { readonly provider: "apple"; readonly idToken: string; readonly rawNonce: string };

/** The authentication service instance. */
export interface AuthClient {
  readonly currentUser: AuthUser | null;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthResult>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthResult>;
  signInWithCredential(credential: ProviderCredential): Promise<AuthResult>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
}

/** The tokens of a Google account's authentication. */
export interface GoogleAuthentication {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface GoogleAccount {
  readonly email: string;
  authentication(): Promise<GoogleAuthentication>;
}

/** The Google sign-in client, kept apart from the authentication service's own session. */
export interface GoogleSignInClient {
  /** The interactive sign-in; null when the user closed the chooser. */
  signIn(): Promise<GoogleAccount | null>;
  /** Forgets the Google account of this client. */
  signOut(): Promise<void>;
}

export type AppleScope = "email" | "fullName";

export interface AppleIdCredential {
  readonly identityToken: string | null;
}

/** Sign in with Apple. */
export interface AppleSignInClient {
  isAvailable(): Promise<boolean>;
  /** Asks Apple for the user's credential; `nonce` is the SHA-256 digest of the raw nonce. */
  getAppleIDCredential(request: {
    readonly scopes: readonly AppleScope[];
    readonly nonce: string;
  }): Promise<AppleIdCredential>;
}

export interface AuthPlatform {
  /** Creates the authentication service instance, once its stored session has been restored. */
  createAuth(): Promise<AuthClient>;
  /** Creates the Google sign-in client with the standard option and no extra scopes. */
  createGoogleSignIn(): GoogleSignInClient;
  createAppleSignIn(): AppleSignInClient;
}

type AuthModule = typeof FirebaseAuthSdk;

interface LoadedAuth {
  readonly auth: Auth;
  readonly sdk: AuthModule;
}

let loaded: Promise<LoadedAuth> | null = null;

function loadAuth(): Promise<LoadedAuth> {
  loaded ??= (async () => {
    const [app, sdk] = await Promise.all([loadFirebaseApp(), import("firebase/auth")]);
    // Against the emulator nothing opens a provider's popup, so the popup helper (a script from
    // Google that the emulator build's policy refuses) is never set up.
    const auth = sdk.initializeAuth(app, {
      persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence],
      ...(againstEmulator() ? {} : { popupRedirectResolver: sdk.browserPopupRedirectResolver }),
    });
    if (config.firebase.authEmulatorUrl) {
      sdk.connectAuthEmulator(auth, config.firebase.authEmulatorUrl, { disableWarnings: true });
    }
    // Right after a page load currentUser is null until the persisted session is read back; without
    // this wait a signed-in user would look signed out to the first request.
    await auth.authStateReady();
    return { auth, sdk };
  })();
  // A failed load (say the SDK chunk could not be fetched offline) is tried again next time.
  loaded.catch(() => {
    loaded = null;
  });
  return loaded;
}

function toCredential(sdk: AuthModule, credential: ProviderCredential): AuthCredential {
  if (credential.provider === "google") {
    return sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
  }
  return new sdk.OAuthProvider("apple.com").credential({
    idToken: credential.idToken,
    rawNonce: credential.rawNonce,
  });
}

const result = (credential: UserCredential): AuthResult => ({ user: credential.user });

async function createFirebaseAuth(): Promise<AuthClient> {
  const { auth, sdk } = await loadAuth();
  return {
    get currentUser() {
      return auth.currentUser;
    },
    signInWithEmailAndPassword: async (email, password) =>
      result(await sdk.signInWithEmailAndPassword(auth, email, password)),
    createUserWithEmailAndPassword: async (email, password) =>
      result(await sdk.createUserWithEmailAndPassword(auth, email, password)),
    signInWithCredential: async (credential) =>
      result(await sdk.signInWithCredential(auth, toCredential(sdk, credential))),
    sendPasswordResetEmail: (email) => sdk.sendPasswordResetEmail(auth, email),
    signOut: () => sdk.signOut(auth),
  };
}

/** Production: Google's own chooser in a popup, through the SDK's provider. */
function createWebGoogleSignIn(): GoogleSignInClient {
  return {
    async signIn() {
      const { auth, sdk } = await loadAuth();
      const popup = await sdk.signInWithPopup(auth, new sdk.GoogleAuthProvider()).catch((error: unknown) => {
        if (sdk.AuthErrorCodes.POPUP_CLOSED_BY_USER === errorCode(error)) return null;
        throw error;
      });
      if (!popup) return null;
      const credential = sdk.GoogleAuthProvider.credentialFromResult(popup);
      return {
        email: popup.user.email ?? "",
        authentication: () =>
          Promise.resolve({
            idToken: credential?.idToken ?? null,
            accessToken: credential?.accessToken ?? null,
          }),
      };
    },
    // The popup keeps no Google session in the page beside the authentication service's.
    signOut: () => Promise.resolve(),
  };
}

/** Production: Apple's page in a popup, through the SDK's provider, with our nonce passed on. */
function createWebAppleSignIn(): AppleSignInClient {
  return {
    isAvailable: () => Promise.resolve(config.appleSignInEnabled),
    async getAppleIDCredential({ scopes, nonce }) {
      const { auth, sdk } = await loadAuth();
      const provider = new sdk.OAuthProvider("apple.com");
      for (const scope of scopes) provider.addScope(scope === "fullName" ? "name" : "email");
      provider.setCustomParameters({ nonce });
      const popup = await sdk.signInWithPopup(auth, provider);
      return { identityToken: sdk.OAuthProvider.credentialFromResult(popup)?.idToken ?? null };
    },
  };
}

function errorCode(error: unknown): string {
  return typeof error === "object" && error !== null && "code" in error ? String(error.code) : "";
}

/** A test identity for the emulator's stand-in of a provider: the JSON it takes as an ID token. */
export function testIdentity(email: string): { sub: string; email: string; name: string } {
  const local = email.split("@")[0] ?? email;
  const name = local
    .split(/[._-]+/)
    .filter((part) => part !== "")
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join(" ");
  // The same address is the same account at every sign-in.
  return { sub: `test-${email.toLowerCase()}`, email, name: name || email };
}

/**
 * Development: the "chooser" asks for the test account's e-mail address; cancelling it is closing
 * the chooser. The emulator takes the identity's JSON as the Google ID token.
 */
function createDevelopmentGoogleSignIn(ask: (question: string) => string | null): GoogleSignInClient {
  return {
    signIn() {
      const email = ask("Google test account (e-mail address)")?.trim() ?? "";
      if (email === "") return Promise.resolve(null);
      const idToken = JSON.stringify(testIdentity(email));
      return Promise.resolve({
        email,
        authentication: () => Promise.resolve({ idToken, accessToken: null }),
      });
    },
    signOut: () => Promise.resolve(),
  };
}

function createDevelopmentAppleSignIn(ask: (question: string) => string | null): AppleSignInClient {
  return {
    isAvailable: () => Promise.resolve(config.appleSignInEnabled),
    getAppleIDCredential({ nonce }) {
      const email = ask("Apple test account (e-mail address)")?.trim() ?? "";
      if (email === "") return Promise.reject(new Error("Sign in with Apple: cancelled"));
      const { sub } = testIdentity(email);
      return Promise.resolve({ identityToken: JSON.stringify({ sub, email, nonce }) });
    },
  };
}

const askInPage = (question: string): string | null => window.prompt(question);
const againstEmulator = (): boolean => config.firebase.authEmulatorUrl !== "";

export const firebaseAuthPlatform: AuthPlatform = {
  createAuth: createFirebaseAuth,
  createGoogleSignIn: () =>
    againstEmulator() ? createDevelopmentGoogleSignIn(askInPage) : createWebGoogleSignIn(),
  createAppleSignIn: () =>
    againstEmulator() ? createDevelopmentAppleSignIn(askInPage) : createWebAppleSignIn(),
};

let current: AuthPlatform = firebaseAuthPlatform;

export function getAuthPlatform(): AuthPlatform {
  return current;
}

/** Replaces the authentication platform (tests); returns a function that puts the previous one back. */
export function setAuthPlatform(platform: AuthPlatform): () => void {
  const previous = current;
  current = platform;
  return () => {
    current = previous;
  };
}
