// @vitest-environment node
import { afterEach, beforeEach, expect, test } from "vitest";
import { findAccount } from "./accountStore";
import { openDatabase, type Db } from "../shared/db";
import { demoAccounts, demoStaffEmails } from "../shared/demo";
import { servedTimetable } from "./demoTimetable";
import { seedDemo } from "./seed";
import { FakeGateway } from "../testKit";
import { listArchivedTickets, listCurrentTickets } from "./ticketStore";
import { fixedClock, setClock } from "../../src/utils/clock";

/**
 * Seeds the demo into an in-memory database and a fake sign-in gateway, then checks both sides:
 * accounts and tickets in the database, users and staff grants in the gateway. The clock stands at
 * 09:00 UTC on 12 May 2027, because the seeded trips are placed relative to today.
 */
const now = Date.UTC(2027, 4, 12, 9);
const startOfToday = Date.UTC(2027, 4, 12);
let db: Db;
let restore: () => void;

// The clock must be fixed before seedDemo runs, and each test gets an empty database of its own,
// as seeding acts differently the second time.
beforeEach(() => {
  restore = setClock(fixedClock(now));
  db = openDatabase(":memory:");
});

afterEach(() => {
  restore();
  db.close();
});

test("seeds the accounts and tickets once, and the sign-ins on every start", async () => {
  const gateway = new FakeGateway();
  expect(await seedDemo(db, gateway, demoStaffEmails)).toBe(true);
  // Emptying the gateway but not the database shows which part is repeated: the users come back,
  // while the result is false and the tickets stay at three.
  gateway.users.clear();
  expect(await seedDemo(db, gateway, demoStaffEmails)).toBe(false);
  expect([...gateway.users.keys()].sort()).toEqual(
    [demoAccounts.passenger.uid, demoAccounts.staff.uid].sort(),
  );
  expect(db.prepare("SELECT COUNT(*) AS n FROM tickets").get()).toEqual({ n: 3 });
  expect(findAccount(db, demoAccounts.staff.uid)?.type).toBe("admin");
  expect(demoStaffEmails).toContain(demoAccounts.staff.email);
  expect(gateway.users.get(demoAccounts.staff.uid)?.staff).toBe(true);
  expect(gateway.users.get(demoAccounts.passenger.uid)?.staff).toBe(false);
});

// The staff address is taken under another uid before seeding. That costs the demo its staff
// sign-in and gives one warning, but the result is still true.
test("a demo e-mail held by another user is reported, and that user gets no staff grant", async () => {
  const gateway = new FakeGateway();
  gateway.addUser("squatter", demoAccounts.staff.email);
  const warnings: string[] = [];
  expect(await seedDemo(db, gateway, demoStaffEmails, (m) => warnings.push(m))).toBe(true);
  expect(warnings).toEqual([expect.stringContaining("belongs to another user (uid squatter)")]);
  expect(gateway.users.get("squatter")?.staff).toBe(false);
  expect(gateway.users.has(demoAccounts.staff.uid)).toBe(false);
  // The rest of the demo goes on.
  expect(gateway.users.has(demoAccounts.passenger.uid)).toBe(true);
  expect(db.prepare("SELECT COUNT(*) AS n FROM tickets").get()).toEqual({ n: 3 });
});

test("the passenger has a trip today and tomorrow, one needing action and one in the archive", async () => {
  await seedDemo(db, new FakeGateway(), demoStaffEmails);
  const uid = demoAccounts.passenger.uid;
  const current = listCurrentTickets(db, uid, startOfToday);
  expect(current.map((t) => t.status)).toEqual(["active", "requires-action"]);
  // The outward date is stored as midday, 43,200,000 ms or twelve hours after the day starts.
  expect(current[0].trip).toMatchObject({ returnTicket: true, outDate: startOfToday + 43_200_000 });
  expect(listArchivedTickets(db, uid, startOfToday).map((t) => t.status)).toEqual(["succeeded"]);

  // The cancelled return leg is the cancellation that the served timetable shows.
  const { returnCancel } = current[1].actions;
  expect(returnCancel).toHaveLength(1);
  expect(servedTimetable("demo").cancel.dvcancel).toContainEqual(returnCancel[0]);
  // The note must name the very sailing the ticket is booked on; otherwise the passenger would be
  // told of a cancellation that does not touch the trip.
  expect(current[1].trip).toMatchObject({
    returnDate: returnCancel[0].date,
    returnTime: returnCancel[0].time,
  });
});
