/*
 * Checks purchaseOutcome against a table of reply bodies. The status must be the number 200, so
 * the text "200" is refused; a missing next step counts as a null one, and an unknown type of step
 * leads to nothing.
 */
import { expect, test } from "vitest";
import { purchaseOutcome } from "./purchaseReply";

test.each([
  [{ status: 200, next: null }, { kind: "complete" }],
  [{ status: 200 }, { kind: "complete" }],
  [
    { status: 200, next: { type: "redirect_to_url", redirect_to_url: { url: "https://bank.example/3ds" } } },
    { kind: "authenticate", url: "https://bank.example/3ds" },
  ],
  [{ status: 200, next: { type: "use_stripe_sdk" } }, { kind: "nothing" }],
  [
    { status: 402, message: "Your card was declined." },
    { kind: "refused", message: "Your card was declined." },
  ],
  [{ status: 422 }, { kind: "refused", message: "null" }],
  [
    { status: "200", next: null },
    { kind: "refused", message: "null" },
  ],
])("%j leads to %j", (body, outcome) => {
  expect(purchaseOutcome(body)).toEqual(outcome);
});
