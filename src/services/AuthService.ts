// The app's side of the authentication service: the ID token that backend requests carry, and the
// sign-out of the Google sign-in client. The token is handed to the caller only, never stored or
// printed.

import { getAuthPlatform } from "../platform/auth";
import type { AuthClient, AuthPlatform, GoogleSignInClient } from "../platform/auth";

interface Instances {
  platform: AuthPlatform;
  auth: Promise<AuthClient> | null;
  googleSignIn: GoogleSignInClient | null;
}

let instances: Instances | null = null;

// The instances belong to the platform that made them, so a platform handed in by a test never
// sees another one's leftovers.
function currentInstances(): Instances {
  const platform = getAuthPlatform();
  if (instances?.platform !== platform) instances = { platform, auth: null, googleSignIn: null };
  return instances;
}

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

  /** The current user's ID token, not forced to refresh. Fails when nobody is signed in there. */
  static async refreshToken(): Promise<string> {
    const user = (await AuthService._auth).currentUser;
    if (!user) throw new Error("refreshToken: nobody is signed in at the authentication service");
    return user.getIdToken(false);
  }

  /**
   * Signs out of the Google sign-in client only. The authentication service keeps its current user,
   * so refreshToken still gives a token; the app's own signed-in user is the stored one, cleared by
   * the caller.
   */
  static async signOut(): Promise<void> {
    await AuthService.googleSignIn.signOut();
  }
}
