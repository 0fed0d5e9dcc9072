// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { noActions, type TicketActions, type TicketRecord } from "../records";
import { findTicket, recordOutwardCheckIn } from "../ticketStore";
import { addTicket, makeStandIn, makeTrip, oneWay, sailingTime, type StandInKit } from "../../testKit";
import { fixedClock, setClock } from "../../../src/utils/clock";

// Wednesday 16 December 2026, 10:00 UTC (no summer time).
const now = Date.UTC(2026, 11, 16, 10);
/**
 * Midday UTC, the given number of days from 16 December 2026. Date.UTC rolls the day over, so -3
 * gives 13 December and 5 gives 21 December. Day 0 is two hours after the test clock.
 */
const noon = (days: number) => Date.UTC(2026, 11, 16 + days, 12);

/**
 * Made anew for each test, so no ticket carries over from one test to the next. It has no value
 * until beforeEach runs, so tables of test.each, built earlier, may use it only inside functions.
 */
let kit: StandInKit;
let alice: string;
let restoreClock: () => void;

beforeEach(() => {
  restoreClock = setClock(fixedClock(now));
  kit = makeStandIn();
  alice = kit.signUp("alice");
});

afterEach(async () => {
  restoreClock();
  await kit.close();
});

/**
 * Posts as alice. The body is spread after the uid, so a test could send another uid under her
 * token.
 */
const post = (path: string, body: Record<string, unknown>) =>
  kit.post(path, { uid: "alice", ...body }, { token: alice });
/**
 * Ticket ids in the order of the reply, so that toEqual checks the sorting as well as the
 * selection.
 */
const ids = async (path: string) =>
  ((await post(path, {})).json().tickets as { _id: string }[]).map((t) => t._id);

describe("current tickets and the archive", () => {
  // Which list a ticket falls in hangs on its last leg: backTomorrow left on 13 December but
  // returns on the 17th, so it is still current. The archived status overrides the date, as the
  // ticket for 21 December shows. Pending and failed tickets appear in neither list.
  test("a ticket belongs to the archive once its last leg's day has passed", async () => {
    const yesterday = addTicket(kit.db, "alice", { trip: oneWay({ outDate: noon(-1) }) });
    const today = addTicket(kit.db, "alice", { trip: oneWay({ outDate: noon(0) }) });
    const backTomorrow = addTicket(kit.db, "alice", {
      trip: makeTrip({ outDate: noon(-3), returnDate: noon(1) }),
    });
    const bothPast = addTicket(kit.db, "alice", {
      trip: makeTrip({ outDate: noon(-3), returnDate: noon(-2) }),
    });
    const archived = addTicket(kit.db, "alice", { status: "archived", trip: oneWay({ outDate: noon(5) }) });
    addTicket(kit.db, "alice", { status: "pending", trip: oneWay({ outDate: noon(2) }) });
    addTicket(kit.db, "alice", { status: "failed", trip: oneWay({ outDate: noon(2) }) });
    addTicket(kit.db, "alice", { status: "failed", trip: oneWay({ outDate: noon(-2) }) });

    // Earliest outward sailing first, in both lists.
    expect(await ids("/app/v1/tickets/get")).toEqual([backTomorrow.id, today.id]);
    // The outward dates are 13, 15 and 21 December: the ticket archived by its status is sorted
    // among the others, not set apart.
    expect(await ids("/app/v1/tickets/get/archive")).toEqual([bothPast.id, yesterday.id, archived.id]);
  });

  // The later sailing is added first, so a list in order of insertion would fail. Times are hours
  // and minutes written as one number: 1630 is 16:30 and 900 is 9:00.
  test("tickets of one day are ordered by sailing time", async () => {
    const late = addTicket(kit.db, "alice", { trip: oneWay({ outDate: noon(1), outTime: 1630 }) });
    const early = addTicket(kit.db, "alice", { trip: oneWay({ outDate: noon(1), outTime: 900 }) });
    expect(await ids("/app/v1/tickets/get")).toEqual([early.id, late.id]);
  });
});

/**
 * Stores a ticket in the one status from which a reroute can be accepted or the legs changed.
 * Lists that the caller leaves out are filled in as empty.
 */
function needingAction(actions: Partial<TicketActions>, trip = makeTrip()): TicketRecord {
  return addTicket(kit.db, "alice", {
    status: "requires-action",
    trip,
    actions: { ...noActions(), ...actions },
  });
}

/**
 * One entry of an action list, for 17 December at 11:30. It serves as a cancellation or a reroute,
 * depending on the list it is put in.
 */
const note = { date: noon(1), time: 1130 };

describe("accepting a reroute", () => {
  test("marks the rerouted legs and makes the ticket active again", async () => {
    // Only the return leg has a reroute, so the outward flag must stay false while the return flag
    // turns true.
    const ticket = needingAction({ returnReroute: [note] });
    expect((await post("/app/tickets/actions/reroute/accept", { ticketID: ticket.id })).json().status).toBe(
      200,
    );
    const stored = findTicket(kit.db, ticket.id);
    expect(stored).toMatchObject({ status: "active", actions: noActions() });
    expect(stored?.trip).toMatchObject({ outReroute: false, returnReroute: true });
  });

  // Each row breaks one part of the route's condition: a cancellation beside the reroute, no
  // reroute at all, or the wrong status. The rows hold functions because the table is built before
  // beforeEach has made the kit.
  test.each([
    ["a ticket with a cancelled leg", () => needingAction({ outReroute: [note], returnCancel: [note] })],
    ["a ticket without a reroute", () => needingAction({ outCancel: [note] })],
    ["an active ticket", () => addTicket(kit.db, "alice")],
  ])("is refused for %s", async (_name, make) => {
    const ticket = make();
    const reply = await post("/app/tickets/actions/reroute/accept", { ticketID: ticket.id });
    expect(reply.json()).toMatchObject({ status: 409, message: expect.any(String) });
    // A refusal must write nothing, so the stored status is compared with the one the ticket was
    // made with.
    expect(findTicket(kit.db, ticket.id)?.status).toBe(ticket.status);
  });
});

describe("asking for a refund", () => {
  // The first request moves the ticket from requires-action to refund-requested, which is not a
  // travellable status, so the same request then gets 409.
  test("marks the ticket and cannot be asked twice", async () => {
    const ticket = needingAction({ outCancel: [note] });
    expect((await post("/app/tickets/actions/refund", { ticketID: ticket.id })).json().status).toBe(200);
    expect(findTicket(kit.db, ticket.id)?.status).toBe("refund-requested");
    expect((await post("/app/tickets/actions/refund", { ticketID: ticket.id })).json().status).toBe(409);
  });

  test.each([["redeemed"], ["failed"], ["refunded"]])("is refused for a %s ticket", async (status) => {
    const ticket = addTicket(kit.db, "alice", { status });
    expect((await post("/app/tickets/actions/refund", { ticketID: ticket.id })).json().status).toBe(409);
  });

  test("is refused once the outward leg was checked in", async () => {
    const ticket = addTicket(kit.db, "alice");
    // Written straight to the store, so the test needs no staff account to check the ticket in.
    recordOutwardCheckIn(kit.db, ticket.id, now);
    expect((await post("/app/tickets/actions/refund", { ticketID: ticket.id })).json().status).toBe(409);
  });
});

describe("changing a ticket", () => {
  // Sends a complete form: out on 18 December, back on the 19th, at times taken from sailingTime.
  // The legs argument is spread last, so a test replaces just the fields it is about.
  const change = (ticket: TicketRecord, legs: Record<string, unknown> = {}) =>
    post("/app/tickets/actions/update", {
      updateTicket: {
        ticketid: ticket.id,
        outDate: noon(2),
        outTime: sailingTime("dm", noon(2), -1),
        outReroute: true,
        returnDate: noon(3),
        returnTime: sailingTime("dv", noon(3)),
        returnReroute: false,
        ...legs,
      },
    });

  test("moves both legs of a return ticket and settles its actions", async () => {
    // The cancelled outward leg is free to move, so its reroute flag comes from the form, which
    // sends true.
    const ticket = needingAction({ outCancel: [note] });
    expect((await change(ticket)).json().status).toBe(200);
    const stored = findTicket(kit.db, ticket.id);
    expect(stored).toMatchObject({ status: "active", actions: noActions() });
    expect(stored?.trip).toMatchObject({
      outDate: noon(2),
      outTime: sailingTime("dm", noon(2), -1),
      outReroute: true,
      returnDate: noon(3),
      returnTime: sailingTime("dv", noon(3)),
    });
  });

  // The form still carries a return on 19 December, since the schema requires those fields. The
  // route must store nulls in their place.
  test("leaves a one-way ticket without a return leg, whatever the form sends", async () => {
    const ticket = needingAction({ outCancel: [note] }, oneWay());
    expect((await change(ticket)).json().status).toBe(200);
    expect(findTicket(kit.db, ticket.id)?.trip).toMatchObject({
      returnTicket: false,
      returnDate: null,
      returnTime: null,
    });
  });

  // All these values pass the body schema, which asks only for integers, so the refusal is a 422
  // with a message and not a 400. 1275 would be minute 75, and 1e308 is a whole number far beyond
  // what a Date can hold. In the third row both legs fall on 18 December, so only their times show
  // that the return is too early.
  test.each([
    ["no outward time", { outTime: 0 }],
    ["no return time", { returnTime: 0 }],
    ["a return before the outward sailing", { returnDate: noon(2), returnTime: sailingTime("dv", noon(2)) }],
    ["an impossible time", { outTime: 1275 }],
    ["a time no sailing has that day", { outTime: 1234 }],
    ["a sailing that has left", { outDate: noon(-1), outTime: sailingTime("dm", noon(-1)) }],
    ["a date no day has", { outDate: 1e308 }],
  ])("refuses %s and keeps the ticket", async (_name, legs) => {
    const ticket = needingAction({ outCancel: [note] });
    expect((await change(ticket, legs)).json()).toMatchObject({ status: 422, message: expect.any(String) });
    // Comparing the whole trip shows that a refused form leaves neither leg half changed.
    expect(findTicket(kit.db, ticket.id)).toMatchObject({ status: "requires-action", trip: ticket.trip });
  });

  test("refuses a redeemed ticket", async () => {
    const ticket = addTicket(kit.db, "alice", { status: "redeemed" });
    expect((await change(ticket)).json().status).toBe(422);
  });

  // Left yesterday, as booked; back tomorrow.
  const leftYesterday = () =>
    makeTrip({
      outDate: noon(-1),
      outTime: sailingTime("dm", noon(-1)),
      returnDate: noon(1),
      returnTime: sailingTime("dv", noon(1)),
    });
  // Repeats the booked outward sailing, which the route demands once that sailing has left: any
  // other date or time is refused.
  const keepingOutward = (ticket: TicketRecord) => ({
    outDate: ticket.trip.outDate,
    outTime: ticket.trip.outTime,
    outReroute: false,
  });

  // The form asks for 18 December outward in each case. The first three tickets fail on their
  // status. The last two need action, but their sailing left on 15 December without being
  // cancelled, so that leg may not move.
  test.each([
    ["an active ticket", () => addTicket(kit.db, "alice")],
    [
      "an active ticket whose outward sailing left without check-in",
      () => addTicket(kit.db, "alice", { trip: leftYesterday() }),
    ],
    ["a ticket whose refund was asked for", () => addTicket(kit.db, "alice", { status: "refund-requested" })],
    [
      "an outward sailing that left as booked, moved to another day",
      () => needingAction({ returnCancel: [note] }, leftYesterday()),
    ],
    [
      "a one-way ticket whose sailing left as booked",
      () =>
        needingAction(
          { outReroute: [note] },
          oneWay({ outDate: noon(-1), outTime: sailingTime("dm", noon(-1)) }),
        ),
    ],
  ])("refuses to change %s, and keeps it", async (_name, make) => {
    const ticket = make();
    const reply = (await change(ticket)).json();
    expect(reply).toMatchObject({ status: 422, message: expect.any(String) });
    expect(findTicket(kit.db, ticket.id)).toMatchObject({ status: ticket.status, trip: ticket.trip });
  });

  // The outward leg of 15 December has left and stays, while the cancelled return moves from 17 to
  // 19 December. This works only because the form repeats the outward sailing as booked.
  test("moves the cancelled return of a ticket whose outward sailing has left, keeping the outward leg", async () => {
    const ticket = needingAction({ returnCancel: [note] }, leftYesterday());
    expect((await change(ticket, keepingOutward(ticket))).json().status).toBe(200);
    expect(findTicket(kit.db, ticket.id)).toMatchObject({
      status: "active",
      trip: { outDate: noon(-1), returnDate: noon(3), returnTime: sailingTime("dv", noon(3)) },
    });
  });

  // A cancelled sailing never took anyone, so its time having passed does not pin the leg: it
  // moves from 15 to 18 December.
  test("moves a cancelled outward sailing whose time has passed", async () => {
    const ticket = needingAction({ outCancel: [note] }, leftYesterday());
    expect((await change(ticket)).json().status).toBe(200);
    expect(findTicket(kit.db, ticket.id)?.trip).toMatchObject({ outDate: noon(2) });
  });
});

test("the actions of a ticket come back as the four lists", async () => {
  const ticket = needingAction({ returnCancel: [note] });
  // toEqual wants the empty lists too: the reply must hold all four keys, not just the list with
  // an entry.
  expect((await post("/app/tickets/actions/get", { ticketID: ticket.id })).json()).toEqual({
    status: 200,
    actions: { outCancel: [], returnCancel: [note], outReroute: [], returnReroute: [] },
  });
});
