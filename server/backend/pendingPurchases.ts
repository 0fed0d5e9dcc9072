// A purchase that waits for the card issuer's check is settled when the check ends. It is paid only
// if the check completed and the trip can still be sold then: its sailing may have left, been
// cancelled or sold out while the card holder was on the issuer's page.

import type { Db } from "../shared/db";
import { servedTimetable, type TimetableMode } from "./demoTimetable";
import { findTicket, settlePendingTicket } from "./ticketStore";
import { tripRefusal } from "./tripCheck";
import { now } from "../../src/utils/clock";

/** Settles the pending ticket; true when it is now paid, false when it failed or was not pending. */
export function settlePendingPurchase(
  db: Db,
  timetable: TimetableMode,
  ticketId: string,
  outcome: "complete" | "fail",
): boolean {
  const ticket = findTicket(db, ticketId);
  if (!ticket || ticket.status !== "pending") return false;
  const paid = outcome === "complete" && tripRefusal(servedTimetable(timetable), ticket.trip, now()) === null;
  return settlePendingTicket(db, ticketId, paid ? "active" : "failed") && paid;
}
