// Who a request is sent for. Two sources: "settings" operations take the token and the user from
// the settings they are given; "direct" ones take the token from the authentication service and
// the user from the box. Either fails before anything is sent when there is no token or no user.

import { boxKeys, readKey } from "../../data/boxKeys";
import { VaroUser } from "../../data/models/index";
import { JSON_HEADERS } from "./context";
import type { VaroContext } from "./context";

/** What the settings-token operations need of `SettingsNotifier`. */
export interface SettingsCredentials {
  /** The authentication service's current ID token; fails when nobody is signed in there. */
  getAuthToken(): Promise<string>;
  getUserData(): VaroUser | null;
}

/** A request that needs a signed-in user was not sent: no token, or no stored user. */
export class NotSignedInError extends Error {
  override name = "NotSignedInError";
}

export interface Credentials {
  readonly token: string;
  readonly uid: string;
}

function requireToken(token: unknown): string {
  if (typeof token !== "string" || token === "") {
    throw new NotSignedInError("nobody is signed in at the authentication service");
  }
  return token;
}

function requireUser(user: unknown): VaroUser {
  if (!(user instanceof VaroUser)) throw new NotSignedInError("no signed-in user is stored");
  return user;
}

export async function fromSettings(settings: SettingsCredentials): Promise<Credentials> {
  const token = requireToken(await settings.getAuthToken());
  return { token, uid: requireUser(settings.getUserData()).uid };
}

export async function direct(ctx: VaroContext): Promise<Credentials> {
  const token = requireToken(await ctx.auth.refreshToken());
  const box = await ctx.openBox();
  return { token, uid: requireUser(readKey(box, boxKeys.useraccount)).uid };
}

/** The JSON headers with the token, and with the uid for the staff requests. */
export function tokenHeaders(token: string, uid?: string): Record<string, string> {
  return uid === undefined
    ? { ...JSON_HEADERS, AuthToken: token }
    : { ...JSON_HEADERS, AuthToken: token, uid };
}
