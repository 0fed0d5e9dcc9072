// The text that names a ticket and one of its legs, as its QR code carries it:
// "<id>/<true for a return ticket, else false>/<leg: 0 outward, any other number the return>".
// Staff pages read it from a scan, so any text may arrive here: nothing assumes it is well formed.

import type { Ticket } from "../../data/models/index";
import { ticketReference } from "../tickets/ticketWidgets/ticketFaceRules";

/** The reference split at every "/": part 0 the identifier, part 1 "true"/"false", part 2 the leg. */
export function referenceParts(reference: string): string[] {
  return reference.split("/");
}

/**
 * Whether a redemption through this reference uses the ticket up: for the only leg of a one-way
 * ticket and the return leg of a return ticket; the outward leg of a return ticket only checks in.
 */
export function statusUpdate(reference: string): boolean {
  const parts = referenceParts(reference);
  return parts.length > 1 && (parts[1] === "false" || (parts[2] === "1" && parts[1] === "true"));
}

/** The leg a reference names, or null when its leg part is missing or not a whole number. */
export function legNumber(legPart: string | undefined): number | null {
  if (legPart === undefined || !/^[+-]?\d+$/.test(legPart)) return null;
  return Number.parseInt(legPart, 10);
}

/** True when the reference has the three parts of a ticket leg's code, with a readable leg. */
export function namesALeg(reference: string): boolean {
  const parts = referenceParts(reference);
  return parts.length >= 3 && parts[0] !== "" && legNumber(parts[2]) !== null;
}

/** The reference of the ticket's last leg: what its last QR code carries. */
export function getReferenceString(ticket: Ticket): string {
  return ticketReference(ticket, ticket.returnTicket ? 1 : 0);
}
