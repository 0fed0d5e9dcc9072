// The authentication service as the stand-in needs it: verify an ID token, ask whether an e-mail
// has an account, create the demo users, grant or withdraw staff and delete an account. Staff is a
// custom claim on the user, set through the admin API only (the seed and `npm run staff:grant`):
// nothing a user can type at sign-up, such as an e-mail address, makes anyone staff. The Firebase implementation talks
// to the Auth emulator only: the emulator's tokens are unsigned, so trusting them anywhere else
// would let anybody sign a token for anybody.

import { deleteApp, initializeApp, type App } from "firebase-admin/app";
import { getAuth } from "firebase-admin/auth";

export interface VerifiedUser {
  uid: string;
  email: string | null;
  /** The user holds the staff grant. */
  staff: boolean;
}

/** The custom claim that makes a user staff. */
export const staffClaim = "staff";

export type EnsureResult = { created: boolean } | { emailTakenBy: string };

export interface NewAuthUser {
  uid: string;
  email: string;
  password: string;
  displayName: string;
}

export interface AuthGateway {
  /** The token's user, or null for a token that is malformed, expired, revoked or of a deleted user. */
  verifyIdToken(token: string): Promise<VerifiedUser | null>;
  emailExists(email: string): Promise<boolean>;
  /**
   * Creates the user unless one of that uid exists already; answers who holds the e-mail when
   * another user does.
   */
  ensureUser(user: NewAuthUser): Promise<EnsureResult>;
  /** The uid of the account with exactly this e-mail, or null. */
  findUidByEmail(email: string): Promise<string | null>;
  /** Grants or withdraws staff; it holds from the user's next request. */
  setStaff(uid: string, staff: boolean): Promise<void>;
  /** Deletes the user; a user that is gone already is no error. */
  deleteUser(uid: string): Promise<void>;
  /** Those of the uids that no user of the service has. */
  missingUsers(uids: readonly string[]): Promise<string[]>;
  close(): Promise<void>;
}

function errorCode(error: unknown): string {
  return typeof error === "object" && error !== null && "code" in error ? String(error.code) : "";
}

/** The identity service does not answer: requests that need it are answered 503 meanwhile. */
export class IdentityServiceUnavailable extends Error {
  readonly statusCode = 503;
  constructor(cause: unknown) {
    super("The sign-in service is not reachable at the moment: try again shortly.", { cause });
  }
}

const unreachable = new Set(["app/network-error", "app/network-timeout", "ECONNREFUSED", "ECONNRESET"]);

/** Runs a call to the Auth emulator, turning "it does not answer" into IdentityServiceUnavailable. */
async function reaching<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (unreachable.has(errorCode(error))) throw new IdentityServiceUnavailable(error);
    throw error;
  }
}

let appCount = 0;

/**
 * Connects to the Auth emulator at `emulatorHost` ("127.0.0.1:9099"). Refuses to run without one:
 * firebase-admin trusts unsigned tokens only in emulator mode, and this gateway must never be
 * pointed at real users.
 */
export function createEmulatorAuthGateway(emulatorHost: string | undefined, projectId: string): AuthGateway {
  if (!emulatorHost) {
    throw new Error(
      "The backend stand-in trusts the Auth emulator's unsigned tokens and will not start without " +
        "FIREBASE_AUTH_EMULATOR_HOST (for example 127.0.0.1:9099).",
    );
  }
  // firebase-admin reads the emulator address from the environment only.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
  const app: App = initializeApp({ projectId }, `varo-stand-in-${++appCount}`);
  const auth = getAuth(app);

  return {
    verifyIdToken: (token) =>
      reaching(async () => {
        try {
          // Checking revocation also looks the user up, so a deleted or disabled account's token fails.
          const decoded = await auth.verifyIdToken(token, true);
          // The emulator's tokens are unsigned, so their claims could be anybody's: the e-mail and
          // the staff grant are read from the user record itself.
          const record = await auth.getUser(decoded.uid);
          return {
            uid: record.uid,
            email: record.email ?? null,
            staff: record.customClaims?.[staffClaim] === true,
          };
        } catch (error) {
          if (errorCode(error).startsWith("auth/")) return null;
          throw error;
        }
      }),

    emailExists: (email) =>
      reaching(async () => {
        try {
          await auth.getUserByEmail(email);
          return true;
        } catch (error) {
          const code = errorCode(error);
          if (code === "auth/user-not-found" || code === "auth/invalid-email") return false;
          throw error;
        }
      }),

    ensureUser: (user) =>
      reaching(async () => {
        try {
          await auth.getUser(user.uid);
          return { created: false };
        } catch (error) {
          if (errorCode(error) !== "auth/user-not-found") throw error;
        }
        try {
          await auth.createUser({ ...user, emailVerified: true });
          return { created: true };
        } catch (error) {
          if (errorCode(error) !== "auth/email-already-exists") throw error;
          return { emailTakenBy: (await auth.getUserByEmail(user.email)).uid };
        }
      }),

    findUidByEmail: (email) =>
      reaching(async () => {
        try {
          return (await auth.getUserByEmail(email)).uid;
        } catch (error) {
          const code = errorCode(error);
          if (code === "auth/user-not-found" || code === "auth/invalid-email") return null;
          throw error;
        }
      }),

    setStaff: (uid, staff) =>
      reaching(async () => {
        const { customClaims } = await auth.getUser(uid);
        if ((customClaims?.[staffClaim] === true) === staff) return;
        const claims: Record<string, unknown> = { ...customClaims };
        if (staff) claims[staffClaim] = true;
        else delete claims[staffClaim];
        await auth.setCustomUserClaims(uid, claims);
      }),

    deleteUser: (uid) =>
      reaching(async () => {
        try {
          await auth.deleteUser(uid);
        } catch (error) {
          if (errorCode(error) !== "auth/user-not-found") throw error;
        }
      }),

    missingUsers: (uids) =>
      reaching(async () => {
        const missing: string[] = [];
        // The service looks up at most 100 users at a time.
        for (let i = 0; i < uids.length; i += 100) {
          const { notFound } = await auth.getUsers(uids.slice(i, i + 100).map((uid) => ({ uid })));
          for (const id of notFound) if ("uid" in id) missing.push(id.uid);
        }
        return missing;
      }),

    close: () => deleteApp(app),
  };
}
