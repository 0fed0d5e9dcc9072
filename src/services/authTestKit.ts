// An authentication platform in memory, for the sign-in tests: accounts by e-mail with their
// passwords, a current user whose token tests can read back, and Google and Apple clients that
// answer as the test says.

import type {
  AppleIdCredential,
  AppleSignInClient,
  AuthClient,
  AuthPlatform,
  AuthResult,
  AuthUser,
  GoogleAccount,
  GoogleSignInClient,
  ProviderCredential,
} from "../platform/auth";
import { VaroService } from "./VaroService";

export interface FakeAccount {
  readonly uid: string;
  readonly email: string;
  readonly password: string;
  readonly displayName: string | null;
}

/**
 * Holds the accounts and the signed-in user that tests inspect. Each successful sign-in ends in
 * `signInAs`, which replaces `currentUser`; a rejected one returns before that, so whoever was
 * signed in earlier stays signed in.
 */
export class FakeAuth implements AuthClient {
  currentUser: AuthUser | null = null;
  readonly accounts = new Map<string, FakeAccount>();
  readonly credentials: ProviderCredential[] = [];
  readonly resetMails: string[] = [];
  signOuts = 0;
  /** Set to make the next credential sign-in fail. */
  refuseCredential: Error | null = null;
  /** Set to make the reset request fail. */
  refuseReset: Error | null = null;
  private nextUid = 1;

  /**
   * Static and derived from the uid alone, so a test can work out the expected token without
   * signing in: `uid-1` gives `id-token-of-uid-1`.
   */
  static tokenOf(uid: string): string {
    return `id-token-of-${uid}`;
  }

  /**
   * Makes an account without signing it in. There is no duplicate check here: a second call with
   * the same e-mail replaces the stored account and still uses up a number, so its uid differs
   * from the first.
   */
  addAccount(email: string, password: string, displayName: string | null = null): FakeAccount {
    const account = { uid: `uid-${this.nextUid++}`, email, password, displayName };
    this.accounts.set(email, account);
    return account;
  }

  private signInAs(uid: string, email: string | null, displayName: string | null): AuthResult {
    // The result carries this same object, so `currentUser` and the returned user are identical.
    // The token closure keeps the uid of this sign-in, even after another user takes over.
    this.currentUser = {
      uid,
      email,
      displayName,
      photoURL: null,
      phoneNumber: null,
      getIdToken: () => Promise.resolve(FakeAuth.tokenOf(uid)),
    };
    return { user: this.currentUser };
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    const account = this.accounts.get(email);
    // An unknown address and a wrong password give the same error, so a caller cannot tell them
    // apart.
    if (!account || account.password !== password) {
      return Promise.reject(new Error("Firebase: Error (auth/wrong-password)."));
    }
    return Promise.resolve(this.signInAs(account.uid, email, account.displayName));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    // Must come before `addAccount`, which would silently overwrite the existing account and its
    // password.
    if (this.accounts.has(email))
      return Promise.reject(new Error("Firebase: Error (auth/email-already-in-use)."));
    const account = this.addAccount(email, password);
    return Promise.resolve(this.signInAs(account.uid, email, null));
  }

  signInWithCredential(credential: ProviderCredential): Promise<AuthResult> {
    // Recorded before the refusal check, so a test can also look at a credential that was turned
    // down.
    this.credentials.push(credential);
    if (this.refuseCredential) return Promise.reject(this.refuseCredential);
    // The token here is plain JSON, as `googleAccount` and `FakeApple` make it. The identity is
    // used as it stands: nothing is looked up in or added to `accounts`. Apple's identity has no
    // name, so its display name becomes null.
    const identity = JSON.parse(credential.idToken ?? "{}") as { sub: string; email: string; name?: string };
    return Promise.resolve(this.signInAs(identity.sub, identity.email, identity.name ?? null));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    if (this.refuseReset) return Promise.reject(this.refuseReset);
    // Reached only when the request is not refused, so the list holds accepted requests. The
    // address need not belong to an account.
    this.resetMails.push(email);
    return Promise.resolve();
  }

  signOut(): Promise<void> {
    this.signOuts++;
    this.currentUser = null;
    return Promise.resolve();
  }
}

export function googleAccount(sub: string, email: string, name: string): GoogleAccount {
  return {
    email,
    authentication: () =>
      Promise.resolve({ idToken: JSON.stringify({ sub, email, name }), accessToken: "google-access" }),
  };
}

export class FakeGoogle implements GoogleSignInClient {
  /** What the next interactive sign-in gives: an account, null (chooser closed) or an error. */
  next: GoogleAccount | null | Error = null;
  signOuts = 0;

  signIn(): Promise<GoogleAccount | null> {
    // `next` is not used up: repeated sign-ins give the same outcome until the test sets another.
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }

  signOut(): Promise<void> {
    this.signOuts++;
    return Promise.resolve();
  }
}

export class FakeApple implements AppleSignInClient {
  available = true;
  /** The identity the next request hands out; null makes it fail as a cancel does. */
  next: { sub: string; email: string } | null = null;
  readonly nonces: string[] = [];

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  getAppleIDCredential({ nonce }: { nonce: string }): Promise<AppleIdCredential> {
    // Kept even when the request then fails as cancelled. The nonce is not put into the token, so
    // this list is where a test finds it.
    this.nonces.push(nonce);
    if (!this.next) return Promise.reject(new Error("AuthorizationErrorCode.canceled"));
    return Promise.resolve({ identityToken: JSON.stringify(this.next) });
  }
}

/**
 * Returns the platform to hand to the code under test together with the fakes behind it. The
 * factories give out these same instances on every call, so a test can set them up or read them at
 * any time.
 */
export function fakeAuthPlatform() {
  const auth = new FakeAuth();
  const google = new FakeGoogle();
  const apple = new FakeApple();
  const platform: AuthPlatform = {
    createAuth: () => Promise.resolve(auth),
    createGoogleSignIn: () => google,
    createAppleSignIn: () => apple,
  };
  return { platform, auth, google, apple };
}

export interface Posted {
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly body: Record<string, unknown>;
}

/** What the backend holds of an account beside its sign-in: the profile edited in the app. */
export interface HeldProfile {
  readonly displayName: string;
  readonly phoneNumber: string | null;
}

/**
 * The backend as the flows meet it: which addresses have accounts, which e-mails are staff, which
 * profiles it holds, and the HTTP status of its registration replies.
 */
export function fakeSignInBackend(
  options: {
    known?: string[];
    staff?: string[];
    checkFails?: boolean;
    profiles?: Record<string, HeldProfile>;
    createStatus?: number;
  } = {},
) {
  const posted: Posted[] = [];
  const backend = {
    posted,
    /** While true the e-mail check gets no answer, as without a connection. */
    failCheck: options.checkFails ?? false,
    created: () => posted.filter((p) => p.path === "/app/account/create"),
    /** Puts the backend client back as it was. */
    restore: () => {},
  };
  const fetch = (input: string, init: RequestInit): Promise<Response> => {
    const path = new URL(input).pathname;
    const body = JSON.parse(String(init.body)) as Record<string, unknown>;
    posted.push({ path, headers: init.headers as Record<string, string>, body });
    if (path === "/app/account/email") {
      if (backend.failCheck) return Promise.reject(new TypeError("Failed to fetch"));
      const known = options.known?.includes(String(body.email)) ?? false;
      return Promise.resolve(Response.json({ status: 200, message: known ? "success" : "no account" }));
    }
    const status = options.createStatus ?? 200;
    if (status !== 200) {
      return Promise.resolve(Response.json({ status, message: "Unavailable" }, { status }));
    }
    const staff = options.staff?.includes(String(body.email)) ?? false;
    const type = staff ? "admin" : "user";
    const held = options.profiles?.[String(body.email)];
    const user = { ...body, type, ...held };
    return Promise.resolve(Response.json({ status: 200, message: "success", type, user }));
  };
  backend.restore = VaroService.configure({ baseUrl: "http://backend.test", fetch });
  return backend;
}
