// Demo data: the staff and passenger accounts in the Auth emulator (on every start, since the
// emulator may have forgotten them), with the staff grant on the demo accounts whose e-mail is on
// the staff list, and, on the first run only, in the database with the passenger's tickets: a
// return for today and tomorrow, one that needs action because its return sailing is cancelled,
// and a past one for the archive.

import { upsertAccount } from "./accountStore";
import type { AuthGateway } from "./authGateway";
import { getMeta, setMeta, type Db } from "../shared/db";
import { demoAccounts } from "../shared/demo";
import { demoChanges, parseBuiltInTimetable, serviceTodayMidday } from "./demoTimetable";
import {
  noActions,
  passengersFrom,
  priceCents,
  type Passengers,
  type TicketRecord,
  type Trip,
} from "./records";
import { insertTicket, newTicketId } from "./ticketStore";
import { getTimes } from "../../src/data/timetableData/index";
import { nowMs } from "../../src/utils/clock";

const DAY_MS = 86_400_000;
const seededKey = "demo_seeded";

export type SeedWarning = (message: string) => void;

/**
 * Creates the demo users that are missing and grants staff to those on the staff list, by uid. A
 * demo e-mail that another user holds already (signed up by hand, or after the demo account was
 * deleted) is reported and left alone: that user is not the demo account and gets no grant.
 */
export async function seedAuthUsers(
  gateway: AuthGateway,
  staffEmails: readonly string[],
  warn: SeedWarning = console.warn,
): Promise<void> {
  const staff = new Set(staffEmails.map((e) => e.toLowerCase()));
  for (const [role, account] of Object.entries(demoAccounts)) {
    const result = await gateway.ensureUser(account);
    if ("emailTakenBy" in result) {
      warn(
        `The demo ${role} e-mail ${account.email} belongs to another user (uid ${result.emailTakenBy}) ` +
          `in the Auth emulator, so the demo ${role} account is left out. Delete that user, or the ` +
          `.data folder to start afresh, to have it back.`,
      );
      continue;
    }
    await gateway.setStaff(account.uid, staff.has(account.email.toLowerCase()));
  }
}

function firstSailing(midday: number, journey: "dm" | "dv", fallback: number): number {
  const day = new Date(midday);
  const times = getTimes(parseBuiltInTimetable(), day.getUTCMonth(), day.getUTCDay(), journey);
  return times[0] ?? fallback;
}

function demoTicket(trip: Trip, status: string, actions = noActions()): TicketRecord {
  const { passenger } = demoAccounts;
  return {
    id: newTicketId(),
    uid: passenger.uid,
    name: passenger.displayName,
    email: passenger.email,
    price: priceCents(trip.passengers, trip.returnTicket),
    status,
    trip,
    actions,
    paymentMethod: null,
    createdAt: nowMs(),
  };
}

function returnTrip(
  out: { date: number; time: number },
  back: { date: number; time: number },
  passengers: Partial<Passengers>,
): Trip {
  return {
    returnTicket: true,
    outJourney: "dm",
    outDate: out.date,
    outTime: out.time,
    outReroute: false,
    returnDate: back.date,
    returnTime: back.time,
    returnReroute: false,
    passengers: passengersFrom(passengers),
  };
}

/** The demo tickets, dated around the service's today. */
export function demoTickets(todayMidday: number): TicketRecord[] {
  const tomorrow = todayMidday + DAY_MS;
  const changes = demoChanges(parseBuiltInTimetable(), todayMidday);
  const cancelled = changes.cancelledReturn;
  const twoDays = todayMidday + 2 * DAY_MS;
  const tickets = [
    demoTicket(
      returnTrip(
        { date: todayMidday, time: firstSailing(todayMidday, "dm", 1130) },
        { date: tomorrow, time: firstSailing(tomorrow, "dv", 1300) },
        { adult: 1, vadult: 1 },
      ),
      "active",
    ),
  ];
  if (cancelled) {
    tickets.push(
      demoTicket(
        returnTrip({ date: twoDays, time: firstSailing(twoDays, "dm", 1130) }, cancelled, { adult: 2 }),
        "requires-action",
        { ...noActions(), returnCancel: [{ date: cancelled.date, time: cancelled.time }] },
      ),
    );
  }
  const past = todayMidday - 10 * DAY_MS;
  tickets.push(
    demoTicket(
      {
        returnTicket: false,
        outJourney: "dv",
        outDate: past,
        outTime: firstSailing(past, "dv", 1300),
        outReroute: false,
        returnDate: null,
        returnTime: null,
        returnReroute: null,
        passengers: passengersFrom({ student: 1 }),
      },
      "succeeded",
    ),
  );
  return tickets;
}

/** Seeds the emulator's users, and the database once. Returns true when the database was seeded now. */
export async function seedDemo(
  db: Db,
  gateway: AuthGateway,
  staffEmails: readonly string[],
  warn?: SeedWarning,
): Promise<boolean> {
  await seedAuthUsers(gateway, staffEmails, warn);
  const staff = new Set(staffEmails.map((e) => e.toLowerCase()));
  if (getMeta(db, seededKey)) return false;
  const at = nowMs();
  db.transaction(() => {
    for (const account of Object.values(demoAccounts)) {
      upsertAccount(
        db,
        {
          uid: account.uid,
          displayName: account.displayName,
          email: account.email,
          phoneNumber: null,
          photoURL: "",
          type: staff.has(account.email.toLowerCase()) ? "admin" : "user",
          token: "",
          provider: "email",
        },
        at,
      );
    }
    for (const ticket of demoTickets(serviceTodayMidday())) insertTicket(db, ticket);
    setMeta(db, seededKey, new Date(at).toISOString());
  })();
  return true;
}
