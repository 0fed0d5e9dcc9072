// Card numbers as the payment provider stand-in sees them. A number lives only for the request
// that brings it: what is kept is its last four digits, brand and a keyed fingerprint, and the
// test cards are recognised by fingerprint later on.

import { createHmac } from "node:crypto";
import { passesLuhn } from "../../src/utils/redactSecrets";
import { testCards } from "../shared/demo";

export { passesLuhn };

export type CardBrand = "visa" | "mastercard" | "amex" | "discover" | "unknown";

/** The digits of a number typed with or without blanks, or null when it is not 12-19 digits. */
export function cardDigits(typed: string): string | null {
  const digits = typed.replace(/[\s-]/g, "");
  return /^\d{12,19}$/.test(digits) ? digits : null;
}

function prefixBetween(digits: string, low: number, high: number): boolean {
  const n = String(low).length;
  const prefix = Number(digits.slice(0, n));
  return prefix >= low && prefix <= high;
}

export function cardBrand(digits: string): CardBrand {
  if (digits.startsWith("4")) return "visa";
  if (prefixBetween(digits, 51, 55) || prefixBetween(digits, 2221, 2720)) return "mastercard";
  if (digits.startsWith("34") || digits.startsWith("37")) return "amex";
  if (digits.startsWith("6011") || digits.startsWith("65") || prefixBetween(digits, 644, 649))
    return "discover";
  return "unknown";
}

export function cardFingerprint(key: string, digits: string): string {
  return createHmac("sha256", key).update(digits).digest("base64url").slice(0, 16);
}

export type CardBehaviour = "succeeds" | "needsAuthentication" | "declined";

/** What a card does, by its fingerprint: the test cards behave as named, any other card succeeds. */
export function cardBehaviour(key: string, fingerprint: string): CardBehaviour {
  for (const [behaviour, number] of [
    ["needsAuthentication", testCards.needsAuthentication],
    ["declined", testCards.declined],
  ] as const) {
    const digits = cardDigits(number);
    if (digits && cardFingerprint(key, digits) === fingerprint) return behaviour;
  }
  return "succeeds";
}
