// Account creation at every sign-in, the e-mail check, profile update and account deletion.

import type { FastifyInstance } from "fastify";
import {
  accountWithPushToken,
  deleteAccount,
  findAccount,
  updateProfileField,
  upsertAccount,
  type ProfileField,
} from "../accountStore";
import type { ApiContext } from "../apiContext";
import { caller } from "../guard";
import { sendError } from "../../shared/http";
import { accountJson } from "../records";
import { deleteTicketsOf } from "../ticketStore";
import { dropTopicSubscriptions } from "./publicRoutes";
import { text } from "../schemas";
import { nowMs } from "../../../src/utils/clock";

/**
 * The uid and type members are required but never stored as sent. The handler writes the token's
 * uid, and works out the type from the staff grant. The e-mail is only compared with the token's,
 * whose spelling is the one kept.
 */
interface CreateBody {
  uid: string;
  displayName: string;
  email: string;
  phoneNumber?: string | null;
  photoURL: string;
  type: string;
  token: string;
  provider: string;
}

const createSchema = {
  type: "object",
  required: ["uid", "displayName", "email", "photoURL", "type", "token", "provider"],
  properties: {
    uid: text(128),
    displayName: text(200),
    email: text(320),
    phoneNumber: { type: ["string", "null"], maxLength: 200 },
    photoURL: text(2048),
    type: text(20),
    token: text(4096),
    provider: text(40),
  },
} as const;

interface UpdateBody {
  uid: string;
  type: ProfileField;
  value: string;
}

const updateSchema = {
  type: "object",
  required: ["uid", "type", "value"],
  properties: { uid: text(128), type: { enum: ["displayName", "phoneNumber"] }, value: text(200) },
} as const;

export function registerAccountRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { db, gateway, guard, provider, usersChanged } = ctx;
  const signedIn = guard({ uidFrom: "body" });

  app.post<{ Body: CreateBody }>(
    "/app/account/create",
    { schema: { body: createSchema }, ...signedIn },
    async (request, reply) => {
      const user = caller(request);
      const body = request.body;
      // The account's e-mail is the verified token's: it goes on every ticket and into staff
      // search, so a body naming another address (or any, for a token without one) is refused.
      const email = user.email ?? "";
      const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
      if (!same(body.email, email)) {
        return sendError(reply, 400, "The email must be the signed-in user's own");
      }
      // Staff are known by the grant on the verified token, never by what the body claims.
      const type = user.staff ? "admin" : "user";
      const first = findAccount(db, user.uid) === undefined;
      const account = upsertAccount(
        db,
        {
          uid: user.uid,
          displayName: body.displayName,
          email,
          phoneNumber: body.phoneNumber ?? null,
          photoURL: body.photoURL,
          type,
          token: body.token,
          provider: body.provider,
        },
        nowMs(),
      );
      // A first registration follows a new user at the service: answered once that user is kept,
      // so no account is ever stored whose user a stopped service could still forget.
      if (first) await usersChanged();
      return { status: 200, message: "success", type, user: accountJson(account) };
    },
  );

  app.post<{ Body: { email: string } }>(
    "/app/account/email",
    { schema: { body: { type: "object", required: ["email"], properties: { email: text(320) } } } },
    async (request) => {
      const exists = await gateway.emailExists(request.body.email);
      return exists ? { status: 200, message: "success" } : { status: 200, message: "no account" };
    },
  );

  app.post<{ Body: UpdateBody }>(
    "/app/account/update",
    { schema: { body: updateSchema }, ...signedIn },
    async (request, reply) => {
      const { uid, type, value } = request.body;
      if (!findAccount(db, uid)) return sendError(reply, 404, "No account for this user");
      updateProfileField(db, uid, type, value, nowMs());
      const account = findAccount(db, uid);
      return { status: 200, message: "success", user: account ? accountJson(account) : null };
    },
  );

  app.post<{ Body: { uid: string } }>(
    "/app/account/delete",
    { schema: { body: { type: "object", required: ["uid"], properties: { uid: text(128) } } }, ...signedIn },
    async (request) => {
      const { uid } = request.body;
      // The sign-in goes first: were it to survive, the address could never register again.
      await gateway.deleteUser(uid);
      // Everything stored with the account goes with it: its tickets (with the name and e-mail on
      // them, which staff could otherwise still find and check in), its saved cards, and the topic
      // subscriptions of its device unless another account still signs in on that device.
      db.transaction(() => {
        const pushToken = findAccount(db, uid)?.token ?? "";
        deleteTicketsOf(db, uid);
        deleteAccount(db, uid);
        if (pushToken !== "" && !accountWithPushToken(db, pushToken)) dropTopicSubscriptions(db, pushToken);
        provider.detachAll(uid);
      })();
      // Not waited for: a user kept a moment too long only lacks the account it had.
      void usersChanged();
      return { status: 200, message: "success" };
    },
  );
}
