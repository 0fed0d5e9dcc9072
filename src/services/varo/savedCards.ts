// The saved cards of the signed-in user. These take their credentials "direct", and a failed
// request or an unreadable reply gives the empty answer rather than an error.

import { SavedCard } from "../../data/models/index";
import { debugPrint } from "../../utils/debug";
import { isStatus200, replyMember } from "../httpClient";
import type { HttpReply } from "../httpClient";
import { errorText } from "./context";
import type { VaroContext } from "./context";
import { direct, tokenHeaders } from "./credentials";

async function postDirect<T>(
  ctx: VaroContext,
  path: string,
  body: Readonly<Record<string, unknown>>,
  answer: (reply: HttpReply) => T,
  empty: T,
): Promise<T> {
  const { token, uid } = await direct(ctx);
  try {
    return answer(await ctx.client.post(ctx.baseUrl + path, { uid, ...body }, tokenHeaders(token)));
  } catch (error) {
    debugPrint(errorText(error));
    return empty;
  }
}

export function getPaymentMethods(ctx: VaroContext): Promise<SavedCard[]> {
  return postDirect(
    ctx,
    "/app/v1/tickets/paymentMethods",
    {},
    (reply) =>
      isStatus200(reply.data)
        ? SavedCard.cardsListFromDynamicList(replyMember(replyMember(reply.data, "paymentMethods"), "data"))
        : [],
    [],
  );
}

/** 200 when the card was detached, else 0. */
export function deletePaymentMethods(ctx: VaroContext, paymentMethod: string): Promise<number> {
  return postDirect(
    ctx,
    "/app/v1/tickets/paymentMethods/detach",
    { paymentMethod },
    (reply) => (isStatus200(reply.data) ? 200 : 0),
    0,
  );
}
