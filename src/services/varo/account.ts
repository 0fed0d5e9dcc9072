// The account requests: registration, the e-mail check, changes and deletion.

import { VaroUser } from "../../data/models/index";
import { debugPrint } from "../../utils/debug";
import { replyMember } from "../httpClient";
import type { HttpReply } from "../httpClient";
import { JSON_HEADERS, post } from "./context";
import type { VaroContext } from "./context";
import { tokenHeaders } from "./credentials";

/**
 * Registers the user and hands them back as the backend holds them: staff when the reply's type is
 * "admin", and with the name and telephone number the reply's user carries, which are the ones
 * edited in the app since an earlier sign-in. A reply without them leaves the user's own.
 */
export async function createUser(ctx: VaroContext, idToken: string, user: VaroUser): Promise<VaroUser> {
  const reply = await post(ctx, "/app/account/create", user.toMap(), tokenHeaders(idToken));
  const staff = replyMember(reply.data, "type") === "admin";
  if (staff) debugPrint("create user");
  const held = heldProfile(reply.data);
  return new VaroUser({
    ...user,
    displayName: held.displayName ?? user.displayName,
    phoneNumber: held.phoneNumber === undefined ? user.phoneNumber : held.phoneNumber,
    type: staff ? "admin" : user.type,
  });
}

/** The reply user's name (a text) and telephone number (a text or null), where it has them. */
function heldProfile(data: unknown): { displayName?: string; phoneNumber?: string | null } {
  const held = typeof data === "object" && data !== null ? (data as { user?: unknown }).user : undefined;
  if (typeof held !== "object" || held === null) return {};
  const { displayName, phoneNumber } = held as { displayName?: unknown; phoneNumber?: unknown };
  return {
    ...(typeof displayName === "string" ? { displayName } : {}),
    ...(typeof phoneNumber === "string" || phoneNumber === null ? { phoneNumber } : {}),
  };
}

/** True when an account exists for the address. Needs nobody signed in. */
export async function checkEmail(ctx: VaroContext, email: string): Promise<boolean> {
  const reply = await post(ctx, "/app/account/email", { email }, { ...JSON_HEADERS });
  return replyMember(reply.data, "message") === "success";
}

export function updateUser(
  ctx: VaroContext,
  idToken: string,
  uid: string,
  type: string,
  value: string,
): Promise<HttpReply> {
  return post(ctx, "/app/account/update", { uid, type, value }, tokenHeaders(idToken));
}

export function deleteUser(ctx: VaroContext, idToken: string, uid: string): Promise<HttpReply> {
  return post(ctx, "/app/account/delete", { uid }, tokenHeaders(idToken));
}
