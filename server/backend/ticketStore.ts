// Tickets in the database. Every query of a passenger's tickets carries the owner's uid in its
// WHERE clause, so no request reaches another user's ticket by its id.

import { randomBytes } from "node:crypto";
import type { Db } from "../shared/db";
import type { JourneyCode, Passengers, TicketActions, TicketRecord, Trip } from "./records";

interface TicketRow {
  id: string;
  uid: string;
  name: string;
  email: string;
  price: number;
  status: string;
  return_ticket: number;
  out_journey: string;
  out_date: number;
  out_time: number;
  out_reroute: number;
  return_date: number | null;
  return_time: number | null;
  return_reroute: number | null;
  passengers: string;
  actions: string;
  payment_method: string | null;
  created_at: number;
}

/**
 * Purchases that did not complete: never in the passenger's lists (the app would draw an unknown
 * status as a ticket to travel on) nor anything staff can check in.
 */
export const unpaidStatuses = ["pending", "failed"] as const;

function fromRow(row: TicketRow): TicketRecord {
  const returnTicket = row.return_ticket === 1;
  const trip: Trip = {
    returnTicket,
    outJourney: row.out_journey as JourneyCode,
    outDate: row.out_date,
    outTime: row.out_time,
    outReroute: row.out_reroute === 1,
    returnDate: returnTicket ? row.return_date : null,
    returnTime: returnTicket ? row.return_time : null,
    returnReroute: returnTicket ? row.return_reroute === 1 : null,
    passengers: JSON.parse(row.passengers) as Passengers,
  };
  return {
    id: row.id,
    uid: row.uid,
    name: row.name,
    email: row.email,
    price: row.price,
    status: row.status,
    trip,
    actions: JSON.parse(row.actions) as TicketActions,
    paymentMethod: row.payment_method,
    createdAt: row.created_at,
  };
}

/** A 24-hex-digit identifier, the form the app's reference lines and QR codes expect. */
export function newTicketId(): string {
  return randomBytes(12).toString("hex");
}

export function insertTicket(db: Db, ticket: TicketRecord): void {
  const { trip } = ticket;
  db.prepare(
    `INSERT INTO tickets (id, uid, name, email, price, status, return_ticket, out_journey, out_date, out_time,
       out_reroute, return_date, return_time, return_reroute, passengers, actions, payment_method, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    ticket.id,
    ticket.uid,
    ticket.name,
    ticket.email,
    ticket.price,
    ticket.status,
    trip.returnTicket ? 1 : 0,
    trip.outJourney,
    trip.outDate,
    trip.outTime,
    trip.outReroute ? 1 : 0,
    trip.returnTicket ? trip.returnDate : null,
    trip.returnTicket ? trip.returnTime : null,
    trip.returnTicket ? (trip.returnReroute ? 1 : 0) : null,
    JSON.stringify(trip.passengers),
    JSON.stringify(ticket.actions),
    ticket.paymentMethod,
    ticket.createdAt,
  );
}

/** The owner's ticket of that id, or undefined (also for another user's ticket). */
export function findOwnTicket(db: Db, uid: string, id: string): TicketRecord | undefined {
  const row = db.prepare("SELECT * FROM tickets WHERE id = ? AND uid = ?").get(id, uid) as
    TicketRow | undefined;
  return row ? fromRow(row) : undefined;
}

/** Any paid ticket of that id (staff). */
export function findPaidTicket(db: Db, id: string): TicketRecord | undefined {
  const row = db
    .prepare("SELECT * FROM tickets WHERE id = ? AND status NOT IN (?, ?)")
    .get(id, ...unpaidStatuses) as TicketRow | undefined;
  return row ? fromRow(row) : undefined;
}

export function findTicket(db: Db, id: string): TicketRecord | undefined {
  const row = db.prepare("SELECT * FROM tickets WHERE id = ?").get(id) as TicketRow | undefined;
  return row ? fromRow(row) : undefined;
}

// The day of the last leg, compared as milliseconds: a ticket whose last leg's date lies before the
// start of today belongs to the archive.
const lastLegDate = "(CASE WHEN return_ticket = 1 THEN return_date ELSE out_date END)";
const byOutward = "ORDER BY out_date, out_time, seq";

/** The passenger's current tickets (last leg today or later), earliest outward sailing first. */
export function listCurrentTickets(db: Db, uid: string, startOfToday: number): TicketRecord[] {
  const rows = db
    .prepare(
      `SELECT * FROM tickets WHERE uid = ? AND status NOT IN (?, ?) AND status <> 'archived'
         AND ${lastLegDate} >= ? ${byOutward}`,
    )
    .all(uid, ...unpaidStatuses, startOfToday) as TicketRow[];
  return rows.map(fromRow);
}

/** The passenger's past tickets and those archived by the service, earliest outward sailing first. */
export function listArchivedTickets(db: Db, uid: string, startOfToday: number): TicketRecord[] {
  const rows = db
    .prepare(
      `SELECT * FROM tickets WHERE uid = ? AND status NOT IN (?, ?)
         AND (status = 'archived' OR ${lastLegDate} < ?) ${byOutward}`,
    )
    .all(uid, ...unpaidStatuses, startOfToday) as TicketRow[];
  return rows.map(fromRow);
}

function likePattern(text: string, { prefix }: { prefix: boolean }): string {
  const escaped = text.replace(/[\\%_]/g, (c) => `\\${c}`);
  return prefix ? `%${escaped}` : `%${escaped}%`;
}

/** Staff search: a whole identifier, the end of one (the six characters on the ticket), a name or an e-mail. */
export function searchTickets(db: Db, search: string, limit = 50): TicketRecord[] {
  const rows = db
    .prepare(
      `SELECT * FROM tickets WHERE status NOT IN (?, ?) AND (
         id = lower(?) OR id LIKE ? ESCAPE '\\' OR name LIKE ? ESCAPE '\\' OR email LIKE ? ESCAPE '\\'
       ) ${byOutward} LIMIT ?`,
    )
    .all(
      ...unpaidStatuses,
      search,
      likePattern(search.toLowerCase(), { prefix: true }),
      likePattern(search, { prefix: false }),
      likePattern(search, { prefix: false }),
      limit,
    ) as TicketRow[];
  return rows.map(fromRow);
}

export function setTicketStatus(db: Db, id: string, status: string): void {
  db.prepare("UPDATE tickets SET status = ? WHERE id = ?").run(status, id);
}

/** Settles a pending ticket; false when it was not pending any more. */
export function settlePendingTicket(db: Db, id: string, status: "active" | "failed"): boolean {
  return (
    db.prepare("UPDATE tickets SET status = ? WHERE id = ? AND status = 'pending'").run(status, id)
      .changes === 1
  );
}

export function setTicketActions(db: Db, id: string, actions: TicketActions): void {
  db.prepare("UPDATE tickets SET actions = ? WHERE id = ?").run(JSON.stringify(actions), id);
}

export function setReroutes(db: Db, id: string, outReroute: boolean, returnReroute: boolean | null): void {
  db.prepare("UPDATE tickets SET out_reroute = ?, return_reroute = ? WHERE id = ?").run(
    outReroute ? 1 : 0,
    returnReroute === null ? null : returnReroute ? 1 : 0,
    id,
  );
}

export type LegChange = Pick<
  Trip,
  "outDate" | "outTime" | "outReroute" | "returnDate" | "returnTime" | "returnReroute"
>;

export function changeLegs(db: Db, id: string, legs: LegChange): void {
  db.prepare(
    `UPDATE tickets SET out_date = ?, out_time = ?, out_reroute = ?, return_date = ?, return_time = ?,
       return_reroute = ? WHERE id = ?`,
  ).run(
    legs.outDate,
    legs.outTime,
    legs.outReroute ? 1 : 0,
    legs.returnDate,
    legs.returnTime,
    legs.returnReroute === null ? null : legs.returnReroute ? 1 : 0,
    id,
  );
}

export function recordOutwardCheckIn(db: Db, id: string, at: number): void {
  db.prepare("UPDATE tickets SET out_checked_in_at = ? WHERE id = ?").run(at, id);
}

export function recordRedemption(db: Db, id: string, at: number): void {
  db.prepare("UPDATE tickets SET status = 'redeemed', redeemed_at = ? WHERE id = ?").run(at, id);
}

export function outwardCheckedIn(db: Db, id: string): boolean {
  const row = db.prepare("SELECT out_checked_in_at AS at FROM tickets WHERE id = ?").get(id) as
    { at: number | null } | undefined;
  return row?.at != null;
}

/** Removes every ticket of the user, paid or not: a deleted account leaves no name or e-mail behind. */
export function deleteTicketsOf(db: Db, uid: string): void {
  db.prepare("DELETE FROM tickets WHERE uid = ?").run(uid);
}
