/*
 * Checks the card form's masks and its field checks as plain functions. The moment of checking is
 * passed in instead of being read from the clock, so the expiry results do not change with the day
 * the tests run.
 */
import { describe, expect, test } from "vitest";
import { applyMask, cardNumberMask, checkCardForm, cvvMask, expiryMask, validExpiry } from "./cardForm";

// A separator appears only when a digit follows it: "42424" gains its blank with the fifth digit,
// and "05/" loses its slash because no digit is left to place after it.
test.each([
  ["4242424242424242", cardNumberMask, "4242 4242 4242 4242"],
  ["4242 4242 4242 42429", cardNumberMask, "4242 4242 4242 4242"],
  ["42a4", cardNumberMask, "424"],
  ["42424", cardNumberMask, "4242 4"],
  ["0527", expiryMask, "05/27"],
  ["05/", expiryMask, "05"],
  ["12345", cvvMask, "1234"],
])("%j under the mask %j shows %j", (typed, mask, shown) => {
  expect(applyMask(typed, mask)).toBe(shown);
});

describe("expiry", () => {
  // 15 March 2027, in the middle of the day, local time.
  const at = new Date(2027, 2, 15, 12, 0);

  test.each([
    ["03/27", true], // the card's last valid month
    ["04/27", true],
    ["02/27", false],
    ["12/26", false],
    ["00/28", false],
    ["13/28", false],
    ["", false],
    ["03", false],
  ])("%j is valid: %s", (expiry, valid) => {
    expect(validExpiry(expiry, at)).toBe(valid);
  });

  test("a card of this month expires when the month ends", () => {
    // "03/27" runs out at `new Date(2027, 3, 1)`, the first moment of April as months count from
    // 0. The comparison is strict, so that very moment already fails.
    expect(validExpiry("03/27", new Date(2027, 2, 31, 23, 59, 59))).toBe(true);
    expect(validExpiry("03/27", new Date(2027, 3, 1, 0, 0, 0))).toBe(false);
  });
});

test("the number counts its blanks; each failing field has its own message", () => {
  const at = new Date(2027, 2, 15);
  // Thirteen digits and three blanks make the 16 characters the check asks for; the twelve digits
  // below come to only 14 with their blanks.
  expect(checkCardForm({ cardNumber: "4242 4242 4242 4", expiryDate: "04/27", cvv: "123" }, at)).toEqual({});
  expect(checkCardForm({ cardNumber: "4242 4242 4242", expiryDate: "02/27", cvv: "12" }, at)).toEqual({
    cardNumber: "Please input a valid number",
    expiryDate: "Please input a valid date",
    cvv: "Please input a valid CVV",
  });
});
