/*
 * Feeds reply bodies straight to purchaseOutcome, with no network involved, and compares the
 * outcome with the one each row expects.
 */
import { expect, test } from "vitest";
import { makeTicketJson } from "../testing/factories";
import { purchaseOutcome } from "./purchaseReply";

/**
 * The two "complete" rows expect this id back; a later row spreads this ticket and turns its price
 * into text to make it unreadable.
 */
const ticket = makeTicketJson({ _id: "t-1" });

// A missing "next" counts the same as null. The status must be the number 200, so the text "200"
// lands in the refusal branch, where an absent message becomes the text "null".
test.each([
  [
    { status: 200, next: null, ticket },
    { kind: "complete", ticketId: "t-1" },
  ],
  [
    { status: 200, ticket },
    { kind: "complete", ticketId: "t-1" },
  ],
  [
    {
      status: 200,
      next: { type: "redirect_to_url", redirect_to_url: { url: "https://bank.example/3ds" } },
      ticket: { _id: "t-3ds" },
    },
    { kind: "authenticate", url: "https://bank.example/3ds", ticketId: "t-3ds" },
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
  // A ticket of the wrong shape is no booking to show, whatever "status" says.
  [{ status: 200, next: null, ticket: { ...ticket, price: "17.50" } }, { kind: "unreadable" }],
  [
    { status: 200, next: null, ticket: makeTicketJson({ ticket: { outTime: 9999 } }) },
    { kind: "unreadable" },
  ],
  [{ status: 200, next: null }, { kind: "unreadable" }],
])("%j leads to %j", (body, expected) => {
  const outcome = purchaseOutcome(body);
  // A complete outcome holds a whole Ticket, so it is cut down to its id before comparing; other
  // kinds are compared in full.
  expect(outcome.kind === "complete" ? { kind: "complete", ticketId: outcome.ticket.id } : outcome).toEqual(
    expected,
  );
});
