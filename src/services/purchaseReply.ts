// What a purchase's reply says happened: a bought ticket, the card issuer's check to open, a
// refusal with the backend's message, or nothing that can be read.

import { Ticket } from "../data/models/index";

export type PurchaseBody = Readonly<Record<string, unknown>>;

export type PurchaseOutcome =
  | { kind: "complete"; ticket: Ticket }
  | { kind: "authenticate"; url: string; ticketId: string }
  | { kind: "nothing" }
  | { kind: "refused"; message: string }
  /** "status" 200 with a ticket that does not read: whether it was bought is not known. */
  | { kind: "unreadable" };

function member(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The purchase reply's body as a map: anything else reads as an empty one. */
export function purchaseBody(data: unknown): PurchaseBody {
  return typeof data === "object" && data !== null && !Array.isArray(data) ? (data as PurchaseBody) : {};
}

export function purchaseOutcome(body: PurchaseBody): PurchaseOutcome {
  if (body.status !== 200) {
    // A refusal without a message shows "null", as the message's text.
    const message = body.message;
    return { kind: "refused", message: typeof message === "string" ? message : String(message ?? null) };
  }
  const next = body.next;
  if (next === undefined || next === null) {
    try {
      return { kind: "complete", ticket: Ticket.fromTicketResponseMap(body.ticket) };
    } catch (error) {
      if (error instanceof TypeError) return { kind: "unreadable" };
      throw error;
    }
  }
  if (member(next, "type") === "redirect_to_url") {
    // Only the ticket's id is read here: the secured confirmation looks the ticket up by it.
    const id = member(body.ticket, "_id");
    return {
      kind: "authenticate",
      url: String(member(member(next, "redirect_to_url"), "url")),
      ticketId: typeof id === "string" ? id : "",
    };
  }
  return { kind: "nothing" };
}
