/*
 * Checks how payment-method objects become saved cards. The brand picks the glyph, objects sharing
 * a fingerprint are dropped before conversion, and a member of the wrong shape raises a TypeError
 * that names its path.
 */
import { expect, test } from "vitest";
import { SavedCard } from "./SavedCard";
import { makeCardJson } from "../../testing/factories";

// "toString" exists on every plain object by inheritance, so this row holds only while the brand
// lookup tests for own properties.
test.each([
  ["visa", "FontAwesomeBrands", 0xf1f0],
  ["mastercard", "FontAwesomeBrands", 0xf1f1],
  ["amex", "FontAwesomeBrands", 0xf1f3],
  ["discover", "FontAwesomeSolid", 0xf09d],
  ["toString", "FontAwesomeSolid", 0xf09d],
])("a %s card shows the %s glyph %i", (brand, family, codePoint) => {
  expect(SavedCard.fromServerResponseMap(makeCardJson({ brand })).icon).toEqual({ family, codePoint });
});

test("builds a card from the payment method's id and card members", () => {
  const card = SavedCard.fromServerResponseMap(
    makeCardJson({ id: "pm_9", last4: "0005", exp_month: 3, exp_year: 2031 }),
  );
  // The glyph is blanked out because the table above covers it.
  expect({ ...card, icon: undefined }).toEqual({
    id: "pm_9",
    last4: "0005",
    expMonth: 3,
    expYear: 2031,
    icon: undefined,
  });
});

test("cards sharing a fingerprint are listed once, at the first one's place", () => {
  const list = [
    makeCardJson({ id: "a", fingerprint: "f1" }),
    makeCardJson({ id: "b", fingerprint: "f2" }),
    makeCardJson({ id: "c", fingerprint: "f1" }),
    makeCardJson({ id: "d", fingerprint: "f3" }),
  ];
  // "c" repeats the fingerprint of "a", so index 2 drops out.
  expect(SavedCard.filterCardList(list)).toEqual([list[0], list[1], list[3]]);
  expect(SavedCard.cardsListFromDynamicList(list).map((c) => c.id)).toEqual(["a", "b", "d"]);
});

test.each([
  [
    "without a fingerprint",
    { id: "x", card: { brand: "visa", last4: "1", exp_month: 1, exp_year: 2030 } },
    'SavedCard: "card.fingerprint" must be a text, found nothing.',
  ],
  [
    "with a text expiry month",
    makeCardJson({ exp_month: "12" as unknown as number }),
    'SavedCard: "card.exp_month" must be an integer, found a text.',
  ],
  ["without card", { id: "x" }, 'SavedCard: "card" must be an object, found nothing.'],
])("refuses a payment method %s", (_, json, message) => {
  // The list is filtered first, so a missing card or fingerprint fails there; the text month fails
  // later, on conversion.
  expect(() => SavedCard.cardsListFromDynamicList([json])).toThrow(new TypeError(message));
});
