/*
 * Checks how backend ticket objects become tickets: which members sit at the top level and which
 * under "ticket", what stands in for absent ones, and which error a wrong shape raises. The clock
 * can be replaced for one test and is restored by a hook afterwards, because a one-way ticket
 * takes its return date from it.
 */
import { afterEach, describe, expect, test } from "vitest";
import { makePassengers, makeTicket, makeTicketJson } from "../../testing/factories";
import { Ticket } from "./Ticket";
import { fixedClock, setClock } from "../../utils/clock";

/**
 * Starts as a no-op because the hook below also runs after tests that never replace the clock.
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
    // getHours reads the local time zone, so the milliseconds in the JSON must denote local
    // midnight.
    expect(ticket.outDate.getHours()).toBe(0);
  });

  test("a one-way ticket without return members gets return time 0 and the moment of building", () => {
    // Months count from 0, so this is 30 March 2025, 01:30. The clock must be fixed before the
    // ticket is built, since that is when it is read.
    const at = new Date(2025, 2, 30, 1, 30);
    restoreClock = setClock(fixedClock(at));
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
    // The absent and the null flag both take the fallback.
    expect([ticket.userid, ticket.outReroute, ticket.returnReroute]).toEqual(["", false, false]);
    expect(Ticket.fromTicketResponseMap(makeTicketJson({ userid: null })).userid).toBe("");
  });

  // Nested readers extend the path, hence "ticket.passengers.student": adult passes with 1, and
  // student is the next category read. The two rows that spread the JSON replace the whole trip
  // instead of overriding members inside it.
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
      'Ticket: "ticket.outDate" must be an integer, found a text.',
    ],
    [
      "a return without returnTime",
      makeTicketJson({ ticket: { returnTime: undefined } }),
      'Ticket: "ticket.returnTime" must be an integer, found nothing.',
    ],
    [
      "a passenger count missing",
      makeTicketJson({ ticket: { passengers: { adult: 1 } } }),
      'Ticket: "ticket.passengers.student" must be an integer, found nothing.',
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
  const list = Ticket.ticketListFromDynamicList([makeTicketJson({ _id: "b" }), makeTicketJson({ _id: "a" })]);
  // The ids are given in descending order, so sorting would show.
  expect(list.map((t) => t.id)).toEqual(["b", "a"]);
  expect(Ticket.ticketListFromDynamicList([])).toEqual([]);
  // A list wrapped in an object is not unwrapped.
  expect(() => Ticket.ticketListFromDynamicList({ tickets: [] })).toThrow(TypeError);
});
