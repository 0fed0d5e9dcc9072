// The payment provider stand-in: its Fastify app (card form posts and the card issuer's page) and
// the link the backend stand-in charges and keeps saved cards through.

import type { FastifyInstance } from "fastify";
import type { Db } from "../shared/db";
import { createHttpServer } from "../shared/http";
import type { ProviderLink, SettlePurchase } from "../shared/providerLink";
import { cardBehaviour } from "./cardNumbers";
import { registerPaymentRoutes } from "./paymentRoutes";
import {
  attachPaymentMethod,
  detachAllPaymentMethods,
  detachPaymentMethod,
  findPaymentMethod,
  insertAuthentication,
  listSavedCards,
  newAuthenticationToken,
  paymentMethodJson,
  spendPaymentMethod,
} from "./providerStore";

export interface PaymentProviderOptions {
  db: Db;
  publishableKey: string;
  fingerprintKey: string;
  /** Tells the backend how the card issuer settled a pending purchase. */
  settlePurchase: SettlePurchase;
  /** How long a card issuer's check stays open for an answer. */
  authenticationExpiryMs: number;
}

/** How long a card issuer's check stays open when VARO_3DS_EXPIRY_MINUTES does not say. */
export const defaultAuthenticationExpiryMinutes = 15;

/** The check's lifetime from the setting VARO_3DS_EXPIRY_MINUTES (minutes; empty or unset: the default). */
export function authenticationExpiryMs(setting: string | undefined): number {
  const minutes =
    setting === undefined || setting.trim() === "" ? defaultAuthenticationExpiryMinutes : Number(setting);
  if (!Number.isFinite(minutes) || minutes <= 0) {
    throw new Error(`VARO_3DS_EXPIRY_MINUTES=${setting} is not a number of minutes above 0`);
  }
  return minutes * 60_000;
}

export function buildPaymentProvider(options: PaymentProviderOptions): FastifyInstance {
  const app = createHttpServer({ allowHeaders: ["authorization"] });
  registerPaymentRoutes(app, options);
  return app;
}

export interface ProviderLinkOptions {
  db: Db;
  fingerprintKey: string;
  /** Base address of the provider stand-in, where the card issuer's page lives. */
  baseUrl: string;
}

export function createProviderLink({ db, fingerprintKey, baseUrl }: ProviderLinkOptions): ProviderLink {
  return {
    charge(methodId, uid) {
      // A saved card pays for its owner only; a card saved to nobody pays once, for whoever holds its id.
      const method = findPaymentMethod(db, methodId);
      if (!method) return "declined";
      const mayPay =
        method.ownerUid !== null ? method.ownerUid === uid : spendPaymentMethod(db, methodId, uid);
      if (!mayPay) return "declined";
      const behaviour = cardBehaviour(fingerprintKey, method.fingerprint);
      return behaviour === "succeeds" ? "succeeded" : behaviour;
    },
    openAuthentication(ticketId, amountCents, at, save) {
      const token = newAuthenticationToken();
      insertAuthentication(db, { token, ticketId, amount: amountCents, save }, at);
      return `${baseUrl}/3ds/${token}`;
    },
    attach: (methodId, uid) => attachPaymentMethod(db, methodId, uid),
    savedCards: (uid) => listSavedCards(db, uid).map(paymentMethodJson),
    detach: (methodId, uid) => detachPaymentMethod(db, methodId, uid),
    detachAll: (uid) => detachAllPaymentMethods(db, uid),
  };
}
