// The account requests: registration, the e-mail check, changes and deletion.

import type { VaroUser } from "../../data/models/index";
import { debugPrint } from "../../utils/debug";
import { replyMember } from "../httpClient";
import type { HttpReply } from "../httpClient";
import { JSON_HEADERS, post } from "./context";
import type { VaroContext } from "./context";
import { tokenHeaders } from "./credentials";

/** Registers the user; true when the backend makes them staff. */
export async function createUser(ctx: VaroContext, idToken: string, user: VaroUser): Promise<boolean> {
  const reply = await post(ctx, "/app/account/create", user.toMap(), tokenHeaders(idToken));
  if (replyMember(reply.data, "type") !== "admin") return false;
  debugPrint("create user");
  return true;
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
