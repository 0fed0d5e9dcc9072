// The payment provider stand-in: turns a card into a payment method (form post with the
// publishable key) and serves the card issuer's 3-D Secure page, which settles the pending
// ticket. A check left open too long expires unpaid. Card numbers are read, checked and dropped:
// neither kept nor written to any log.

import type { FastifyInstance, FastifyReply } from "fastify";
import type { Db } from "../shared/db";
import type { SettlePurchase } from "../shared/providerLink";
import { cardBehaviour, cardBrand, cardDigits, cardFingerprint, passesLuhn } from "./cardNumbers";
import { issuerPage, type IssuerPageState } from "./issuerPage";
import {
  attachPaymentMethod,
  findAuthentication,
  insertPaymentMethod,
  newPaymentMethodId,
  paymentMethodJson,
  settleAuthentication,
  type CheckOutcome,
  type PaymentMethod,
} from "./providerStore";
import { nowMs } from "../../src/utils/clock";

export interface PaymentContext {
  db: Db;
  publishableKey: string;
  /**
   * Has to stay the same while stored fingerprints are in use: another key gives the same card
   * another fingerprint.
   */
  fingerprintKey: string;
  /**
   * Called with the ticket's id and "complete" or "fail". After "complete", a false result means
   * the sale did not go through and the payment is released.
   */
  settlePurchase: SettlePurchase;
  /** How long a card issuer's check stays open for an answer. */
  authenticationExpiryMs: number;
}

type ErrorType = "invalid_request_error" | "card_error";

/**
 * The message is sent twice, at the top level and inside error; code and param appear only when
 * the caller gives them.
 */
function providerError(
  reply: FastifyReply,
  status: number,
  type: ErrorType,
  message: string,
  extra: { code?: string; param?: string } = {},
): FastifyReply {
  return reply.code(status).send({ message, error: { type, message, ...extra } });
}

interface CardFields {
  digits: string;
  expMonth: number;
  expYear: number;
}

type FieldCheck = { ok: true; card: CardFields } | { ok: false; param: string; message: string };

/**
 * Checks the fields in a fixed order and reports only the first bad one. A missing field is read
 * as an empty string, which fails its check. The security code is checked but not returned, so it
 * goes no further than this method.
 */
function readCardFields(fields: Record<string, string>): FieldCheck {
  if (fields.type !== "card") return { ok: false, param: "type", message: 'type must be "card"' };
  const digits = cardDigits(fields["card[number]"] ?? "");
  if (!digits) return { ok: false, param: "card[number]", message: "card[number] must be 12 to 19 digits" };
  const month = fields["card[exp_month]"] ?? "";
  // The pattern admits one or two digits, so "5" and "05" both mean May; the range then refuses 0
  // and 13.
  if (!/^\d{1,2}$/.test(month) || Number(month) < 1 || Number(month) > 12) {
    return { ok: false, param: "card[exp_month]", message: "card[exp_month] must be a month from 1 to 12" };
  }
  const year = fields["card[exp_year]"] ?? "";
  // One, two or four digits pass; three do not.
  if (!/^(\d{1,2}|\d{4})$/.test(year)) {
    return {
      ok: false,
      param: "card[exp_year]",
      message: "card[exp_year] must be a two- or four-digit year",
    };
  }
  if (!/^\d{3,4}$/.test(fields["card[cvc]"] ?? "")) {
    return { ok: false, param: "card[cvc]", message: "card[cvc] must be 3 or 4 digits" };
  }
  // Two-digit years are this century's, as card fronts print them.
  const expYear = year.length === 4 ? Number(year) : 2000 + Number(year);
  return { ok: true, card: { digits, expMonth: Number(month), expYear } };
}

/**
 * Compares months as a running count, in UTC. In December 2026 the count is 2026 * 12 + 11 =
 * 24323; a card of 11/26 gives 24322 and has expired, while 12/26 gives 24323 and is still good.
 */
function expired(card: CardFields, at: number): boolean {
  const today = new Date(at);
  const thisMonth = today.getUTCFullYear() * 12 + today.getUTCMonth();
  return card.expYear * 12 + (card.expMonth - 1) < thisMonth;
}

/**
 * Ends an open check with the card holder's answer, or with none once it has expired, and answers
 * its state (undefined for an unknown check). The first answer in time settles it; any later one
 * (a second tab, a reload, a late press) changes nothing. A card the purchase asked to save is
 * saved only once the payment went through.
 */
function settleCheck(
  ctx: PaymentContext,
  token: string,
  answer: "complete" | "fail" | null,
): IssuerPageState | undefined {
  const { db } = ctx;
  // The lookup, the outcome and the saved card share one transaction, so a throw in any step
  // undoes the writes made through it. The call at the end runs it at once.
  return db.transaction((): IssuerPageState | undefined => {
    const check = findAuthentication(db, token);
    if (!check) return undefined;
    // An ended check returns before settlePurchase is reached, so a repeated answer cannot settle
    // the purchase again.
    if (check.outcome) return check.outcome;
    // Expiry is worked out when the check is visited, not by a timer. With 15 minutes allowed, a
    // check exactly 900000 ms old has already expired.
    const expired = nowMs() - check.createdAt >= ctx.authenticationExpiryMs;
    if (!expired && answer === null) return "open";
    let outcome: CheckOutcome;
    // Expiry outranks the answer: a late "complete" still fails the purchase and is recorded as
    // expired, so the page can tell it from a refusal.
    if (expired || answer === "fail") {
      ctx.settlePurchase(check.ticketId, "fail");
      outcome = expired ? "expired" : "fail";
    } else {
      outcome = ctx.settlePurchase(check.ticketId, "complete") ? "complete" : "released";
    }
    settleAuthentication(db, token, outcome);
    // Comes after the outcome is known, so a failed, expired or released payment leaves the card
    // unattached.
    if (outcome === "complete" && check.save) attachPaymentMethod(db, check.save.methodId, check.save.uid);
    return outcome;
  })();
}

export function registerPaymentRoutes(app: FastifyInstance, ctx: PaymentContext): void {
  const { db } = ctx;

  app.post("/v1/payment_methods", async (request, reply) => {
    // Tested before the body is looked at, so a caller without the key learns nothing about its
    // fields.
    if (request.headers.authorization !== `Bearer ${ctx.publishableKey}`) {
      return providerError(reply, 401, "invalid_request_error", "Invalid API key provided");
    }
    const body = request.body;
    if (
      typeof body !== "object" ||
      body === null ||
      request.headers["content-type"]?.split(";")[0] !== "application/x-www-form-urlencoded"
    ) {
      return providerError(reply, 400, "invalid_request_error", "Send the fields as a form post");
    }
    const check = readCardFields(body as Record<string, string>);
    if (!check.ok)
      return providerError(reply, 400, "invalid_request_error", check.message, { param: check.param });
    const { card } = check;
    // One reading of the clock serves both the expiry check and the creation time.
    const at = nowMs();
    // Malformed fields got 400 above; from here on the card itself is refused, with 402. All
    // refusals come before the insert, so a refused card leaves no row.
    if (!passesLuhn(card.digits)) {
      return providerError(reply, 402, "card_error", "Your card number is incorrect.", {
        code: "incorrect_number",
      });
    }
    if (expired(card, at)) {
      return providerError(reply, 402, "card_error", "Your card has expired.", { code: "expired_card" });
    }
    const fingerprint = cardFingerprint(ctx.fingerprintKey, card.digits);
    // Only "declined" is acted on here; a card that needs authentication is stored like any other.
    if (cardBehaviour(ctx.fingerprintKey, fingerprint) === "declined") {
      return providerError(reply, 402, "card_error", "Your card was declined.", { code: "card_declined" });
    }
    // Starts without an owner or a purchase, and keeps only the last four digits and the
    // fingerprint of the number.
    const method: PaymentMethod = {
      id: newPaymentMethodId(),
      ownerUid: null,
      brand: cardBrand(card.digits),
      last4: card.digits.slice(-4),
      expMonth: card.expMonth,
      expYear: card.expYear,
      fingerprint,
      createdAt: at,
      spentBy: null,
    };
    insertPaymentMethod(db, method);
    return paymentMethodJson(method);
  });

  // With no-store, a reload asks the server again, so an ended check is not shown from a cached
  // copy with its buttons.
  const page = (reply: FastifyReply, status: number, html: string) =>
    reply
      .code(status)
      .header("Content-Type", "text/html; charset=utf-8")
      .header("Cache-Control", "no-store")
      .send(html);

  app.get<{ Params: { token: string } }>("/3ds/:token", async (request, reply) => {
    // Passing no answer leaves an open check open, but opening the page of an overdue one is
    // enough to expire it.
    const state = settleCheck(ctx, request.params.token, null);
    const authentication = findAuthentication(db, request.params.token);
    if (!state || !authentication) return page(reply, 404, issuerPage("unknown", null));
    return page(reply, 200, issuerPage(state, authentication.amount));
  });

  app.post<{ Params: { token: string } }>("/3ds/:token", async (request, reply) => {
    const { token } = request.params;
    const authentication = findAuthentication(db, token);
    if (!authentication) return page(reply, 404, issuerPage("unknown", null));
    // A post without a body becomes an empty object and ends in the 400 below.
    const fields = (request.body ?? {}) as Record<string, string>;
    const outcome = fields.outcome;
    if (outcome !== "complete" && outcome !== "fail") {
      // Any other value counts as no answer, so it can expire the check but never complete it.
      return page(reply, 400, issuerPage(settleCheck(ctx, token, null) ?? "unknown", null));
    }
    settleCheck(ctx, token, outcome);
    // The 303 makes the browser fetch the page with GET, so a reload does not post again. That
    // page shows the recorded outcome, which may differ from the button just pressed.
    return reply.redirect(`/3ds/${encodeURIComponent(token)}`, 303);
  });
}
