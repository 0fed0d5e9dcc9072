// Whether a ticket is good for the leg a staff member is checking, today: first from the ticket's
// status word, and only for a word that does not stop travel, from the leg's date.

import type { Ticket } from "../../data/models/index";
import { now } from "../../utils/clock";
import { legNumber } from "./staffReference";
import { staffTexts } from "./staffTexts";

export type Validity =
  /** A status that stops travel, with the line to show. */
  | { readonly kind: "warning"; readonly text: string }
  /** Good today. */
  | { readonly kind: "active" }
  /** A usable status, but the leg is not dated today. */
  | { readonly kind: "wrongDate" }
  /** The reference does not say which leg: nothing to test the date against. */
  | { readonly kind: "unreadableLeg" };

const refundRequested = "Refund was Requested, BUT NOT SENT";

/**
 * Status words that stop travel. The backend writes a refund request as "refund-requested" and
 * older records say "refund-request": both mean the same to the person at the gangway.
 */
const statusWarnings: Readonly<Record<string, string>> = {
  redeemed: "Refund was Redeemed Already",
  inactive: "Refund is Inactive - check admin panel for details",
  deleted: "Refund was Deleted",
  refunded: "Ticket was Refunded",
  "refund-request": refundRequested,
  "refund-requested": refundRequested,
};

type Dated = Pick<Ticket, "outDate" | "returnDate">;

/** True when the leg (0 outward, any other the return) is dated on today's local calendar day. */
export function getDate(ticket: Dated, leg: number, today: Date = now()): boolean {
  const date = leg === 0 ? ticket.outDate : ticket.returnDate;
  return (
    date.getFullYear() === today.getFullYear() &&
    date.getMonth() === today.getMonth() &&
    date.getDate() === today.getDate()
  );
}

/**
 * The validity line for the leg part of a reference (the text after its second "/"). An outward
 * leg that was checked in already is used, whatever its date: one shared code must not board twice.
 */
export function getValidity(
  ticket: Dated & Pick<Ticket, "status">,
  legPart: string | undefined,
  today: Date = now(),
  outwardCheckedIn = false,
): Validity {
  const warning = Object.hasOwn(statusWarnings, ticket.status) ? statusWarnings[ticket.status] : undefined;
  if (warning !== undefined) return { kind: "warning", text: warning };
  const leg = legNumber(legPart);
  if (leg === null) return { kind: "unreadableLeg" };
  if (leg === 0 && outwardCheckedIn) return { kind: "warning", text: staffTexts.outwardCheckedIn };
  return getDate(ticket, leg, today) ? { kind: "active" } : { kind: "wrongDate" };
}
