// What the buy button reads of the backend's purchase reply, and what it does next.

export type PurchaseBody = Readonly<Record<string, unknown>>;

export type PurchaseOutcome =
  | { kind: "complete" }
  | { kind: "authenticate"; url: string }
  | { kind: "nothing" }
  | { kind: "refused"; message: string };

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
  if (next === undefined || next === null) return { kind: "complete" };
  if (member(next, "type") === "redirect_to_url") {
    return { kind: "authenticate", url: String(member(member(next, "redirect_to_url"), "url")) };
  }
  return { kind: "nothing" };
}
