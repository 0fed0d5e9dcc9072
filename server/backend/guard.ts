// Who may call what. The token is verified before the body is even validated; the uid that the
// request names (in its body, or in the "uid" header for staff requests) must be the token's own,
// and staff requests also need the staff claim on the token (an e-mail never decides it).

import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from "fastify";
import type { AuthGateway, VerifiedUser } from "./authGateway";
import { sendError } from "../shared/http";

declare module "fastify" {
  interface FastifyRequest {
    authUser: VerifiedUser | null;
  }
}

export interface GuardOptions {
  /** Where the request names its uid. */
  uidFrom: "body" | "header";
  staffOnly?: boolean;
}

export interface RouteGuard {
  preValidation: preHandlerAsyncHookHandler;
  preHandler: preHandlerAsyncHookHandler;
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === "string" && value !== "" ? value : undefined;
}

function claimedUid(request: FastifyRequest, from: GuardOptions["uidFrom"]): unknown {
  if (from === "header") return headerText(request, "uid");
  const body = request.body;
  return typeof body === "object" && body !== null && "uid" in body ? body.uid : undefined;
}

export function createGuard(gateway: AuthGateway) {
  return function guard(options: GuardOptions): RouteGuard {
    return {
      async preValidation(request: FastifyRequest, reply: FastifyReply) {
        const token = headerText(request, "authtoken");
        if (!token) return sendError(reply, 401, "Missing AuthToken header");
        const user = await gateway.verifyIdToken(token);
        if (!user) return sendError(reply, 401, "Invalid or expired AuthToken");
        request.authUser = user;
      },
      async preHandler(request: FastifyRequest, reply: FastifyReply) {
        const user = request.authUser;
        if (!user || claimedUid(request, options.uidFrom) !== user.uid) {
          return sendError(reply, 401, "The uid is not the AuthToken's user");
        }
        if (options.staffOnly && !user.staff) {
          return sendError(reply, 403, "Staff only");
        }
      },
    };
  };
}

export type Guard = ReturnType<typeof createGuard>;

/** The verified caller of a guarded route. */
export function caller(request: FastifyRequest): VerifiedUser {
  if (!request.authUser) throw new Error("route is not guarded");
  return request.authUser;
}
