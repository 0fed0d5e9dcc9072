/*
 * Feeds backend ticket objects to Ticket and checks the records, the fallback values and the exact
 * error messages that come out. The cases start from a factory's valid JSON and override the
 * members under test, with undefined standing for a missing one. A one-way ticket takes its return
 * date from the app's clock, so the test of that date replaces the clock and a hook puts it back.
 * The list tests check that a malformed ticket costs only itself.
 */
import { afterEach, describe, expect, test } from "vitest";
import { makePassengers, makeTicket, makeTicketJson } from "../../testing/factories";
import { Ticket } from "./Ticket";
import { fixedClock, setClock } from "../../utils/clock";

/**
 * Does nothing until a test replaces the clock, because the hook below runs after each test, also
 * after those that leave the clock alone.
 */
let restoreClock = () => {};
afterEach(() => restoreClock());

describe("Ticket.fromTicketResponseMap", () => {
  test('reads the top-level members and the trip under "ticket"', () => {
    const json = makeTicketJson({
      _id: "t7",
      price: 2500,
      status: "refund-requested",
      ticket: { outJourney: "dv", outReroute: true, passengers: makePassengers({ vfamily: 1 }).toMap() },
    });
    const ticket = Ticket.fromTicketResponseMap(json);
    // Members not overridden come from two factories, so the defaults of makeTicketJson and
    // makeTicket have to describe the same ticket.
    expect(ticket).toEqual(
      makeTicket({
        id: "t7",
        price: 2500,
        status: "refund-requested",
        outJourney: "dv",
        outReroute: true,
        passengers: makePassengers({ vfamily: 1 }),
      }),
    );
    // getHours reads local time, so the factory's outDate has to be midnight in the zone the tests
    // run in.
    expect(ticket.outDate.getHours()).toBe(0);
  });

  test("a one-way ticket without return members gets return time 0 and the moment of building", () => {
    const at = new Date(2025, 2, 30, 1, 30);
    restoreClock = setClock(fixedClock(at));
    // With returnTicket false the two return members are not read at all; reading them would
    // throw, since epochDate and hhmm refuse undefined.
    const ticket = Ticket.fromTicketResponseMap(
      makeTicketJson({ ticket: { returnTicket: false, returnDate: undefined, returnTime: undefined } }),
    );
    expect(ticket.returnTime).toBe(0);
    expect(ticket.returnDate).toEqual(at);
  });

  test("a missing userid reads empty and missing or null reroute flags read false", () => {
    const ticket = Ticket.fromTicketResponseMap(
      makeTicketJson({ userid: undefined, ticket: { outReroute: undefined, returnReroute: null } }),
    );
    expect([ticket.userid, ticket.outReroute, ticket.returnReroute]).toEqual(["", false, false]);
    expect(Ticket.fromTicketResponseMap(makeTicketJson({ userid: null })).userid).toBe("");
  });

  // Both dates out of range are safe integers, below 2^53 (about 9.007e15), so it is the 8.64e15
  // bound that refuses them. Of the times, 9999 is above 2359, while 1275 is below it and fails on
  // its minutes: 1275 % 100 is 75. Counts are read in category order, so with only "adult" given
  // the first one missing is "student".
  test.each([
    ["no _id", makeTicketJson({ _id: undefined }), 'Ticket: "_id" must be a text, found nothing.'],
    ["a text price", makeTicketJson({ price: "10" }), 'Ticket: "price" must be an integer, found a text.'],
    [
      "no trip",
      { ...makeTicketJson(), ticket: undefined },
      'Ticket: "ticket" must be an object, found nothing.',
    ],
    [
      "a text trip",
      { ...makeTicketJson(), ticket: "trip" },
      'Ticket: "ticket" must be an object, found a text.',
    ],
    [
      "a text outDate",
      makeTicketJson({ ticket: { outDate: "2025-07-14" } }),
      'Ticket: "ticket.outDate" must be a date in epoch milliseconds, found a text.',
    ],
    [
      // A safe integer, but past the last instant a date can hold: the box could not write it.
      "an outDate beyond the dates",
      makeTicketJson({ ticket: { outDate: 8.64e15 + 1 } }),
      'Ticket: "ticket.outDate" must be a date in epoch milliseconds, found an integer.',
    ],
    [
      "a returnDate beyond the dates",
      makeTicketJson({ ticket: { returnDate: -9e15 } }),
      'Ticket: "ticket.returnDate" must be a date in epoch milliseconds, found an integer.',
    ],
    [
      "a time of 99:99",
      makeTicketJson({ ticket: { outTime: 9999 } }),
      'Ticket: "ticket.outTime" must be a time of day (hhmm), found an integer.',
    ],
    [
      "a time of 12:75",
      makeTicketJson({ ticket: { returnTime: 1275 } }),
      'Ticket: "ticket.returnTime" must be a time of day (hhmm), found an integer.',
    ],
    [
      "a count no booking holds",
      makeTicketJson({ ticket: { passengers: makePassengers({ adult: 999999988 }).toMap() } }),
      'Ticket: "ticket.passengers.adult" must be an integer from 0 to 99, found an integer.',
    ],
    [
      "a return without returnTime",
      makeTicketJson({ ticket: { returnTime: undefined } }),
      'Ticket: "ticket.returnTime" must be a time of day (hhmm), found nothing.',
    ],
    [
      "a passenger count missing",
      makeTicketJson({ ticket: { passengers: { adult: 1 } } }),
      'Ticket: "ticket.passengers.student" must be an integer from 0 to 99, found nothing.',
    ],
    [
      "a text reroute flag",
      makeTicketJson({ ticket: { outReroute: "yes" } }),
      'Ticket: "ticket.outReroute" must be a boolean, found a text.',
    ],
  ])("refuses an object with %s", (_, json, message) => {
    expect(() => Ticket.fromTicketResponseMap(json)).toThrow(new TypeError(message));
  });
});

test("ticketListFromDynamicList keeps the order and refuses a non-list", () => {
  // Stands in for the callback where no ticket may be skipped: a call to it throws and fails the
  // test.
  const none = () => expect.unreachable();
  const list = Ticket.ticketListFromDynamicList(
    [makeTicketJson({ _id: "b" }), makeTicketJson({ _id: "a" })],
    none,
  );
  expect(list.map((t) => t.id)).toEqual(["b", "a"]);
  expect(Ticket.ticketListFromDynamicList([], none)).toEqual([]);
  // The list check runs before the loop and its catch, so this error reaches the caller and not
  // the callback.
  expect(() => Ticket.ticketListFromDynamicList({ tickets: [] }, none)).toThrow(TypeError);
});

test("ticketListFromDynamicList leaves a malformed ticket out and hands it on; the others stay", () => {
  const bad = makeTicketJson({ _id: "bad", price: "12" });
  const skipped: [string, unknown][] = [];
  const list = Ticket.ticketListFromDynamicList(
    [makeTicketJson({ _id: "a" }), bad, "not a ticket", makeTicketJson({ _id: "c" })],
    (error, item) => skipped.push([error.message, item]),
  );
  expect(list.map((t) => t.id)).toEqual(["a", "c"]);
  // The skipped items arrive in list order, each with its own error. The text entry fails before a
  // member is read, so its message says "the value" instead of naming one.
  expect(skipped).toEqual([
    ['Ticket: "price" must be an integer, found a text.', bad],
    ["Ticket: the value must be an object, found a text.", "not a ticket"],
  ]);
});
