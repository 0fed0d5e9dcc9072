// Authentication platform: the outside authentication service and the Google sign-in client.
// The Firebase SDK is loaded on first use; tests hand in their own platform with setAuthPlatform.

import type { Auth } from "firebase/auth";
import { config } from "../config";
import { loadFirebaseApp } from "./firebaseApp";

/** The part of a signed-in user of the authentication service that the app reads. */
export interface AuthUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** The authentication service instance: Firebase's Auth satisfies it as it stands. */
export interface AuthClient {
  readonly currentUser: AuthUser | null;
}

/** The Google sign-in client, kept apart from the authentication service's own session. */
export interface GoogleSignInClient {
  /** Forgets the Google account of this client; the authentication service's user stays signed in. */
  signOut(): Promise<void>;
}

export interface AuthPlatform {
  /** Creates the authentication service instance, once its stored session has been restored. */
  createAuth(): Promise<AuthClient>;
  /** Creates the Google sign-in client with the standard option and no extra scopes. */
  createGoogleSignIn(): GoogleSignInClient;
}

async function createFirebaseAuth(): Promise<Auth> {
  const [app, { getAuth, connectAuthEmulator }] = await Promise.all([
    loadFirebaseApp(),
    import("firebase/auth"),
  ]);
  const auth = getAuth(app);
  if (config.firebase.authEmulatorUrl) {
    connectAuthEmulator(auth, config.firebase.authEmulatorUrl, { disableWarnings: true });
  }
  // Right after a page load currentUser is null until the persisted session is read back; without
  // this wait a signed-in user would look signed out to the first request.
  await auth.authStateReady();
  return auth;
}

/**
 * On the web, Google accounts come through the SDK's own provider (popup or credential), which keeps
 * no session in the page beside the authentication service's: signing out of it ends nothing.
 */
function createWebGoogleSignIn(): GoogleSignInClient {
  return { signOut: () => Promise.resolve() };
}

export const firebaseAuthPlatform: AuthPlatform = {
  createAuth: createFirebaseAuth,
  createGoogleSignIn: createWebGoogleSignIn,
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
