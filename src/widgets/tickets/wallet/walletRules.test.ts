/*
 * Checks which legs count as still to travel on a fixed Monday, then which entries the wallet and
 * the archive build from whole ticket lists.
 */
import { expect, test } from "vitest";
import { makeTicket } from "../../../testing/factories";
import { archiveEntries, isLegVisible, walletEntries } from "./walletRules";

// Monday 14 July 2025, 09:00 local.
const today = new Date(2025, 6, 14, 9);
const at = (day: number, hours = 12) => new Date(2025, 6, day, hours);

// The limit is 14 July 00:00, not 09:00, and the comparison is strict: midnight itself is hidden,
// one millisecond later is visible.
test.each([
  [at(14, 12), true],
  [at(14, 0), false],
  [new Date(2025, 6, 14, 0, 0, 0, 1), true],
  [at(13, 23), false],
  [at(15, 0), true],
])("a leg dated %s is visible: %s", (date, visible) => {
  expect(isLegVisible(makeTicket({ outDate: date }), 0, today)).toBe(visible);
});

const shape = (entries: ReturnType<typeof walletEntries>) =>
  entries.map((e) => [e.ticket.id, e.needsAction, e.legs]);

test("the wallet shows legs still to travel, and the needs-action button even when none is left", () => {
  // A one-way ticket needs a visible leg, so oneway-past is dropped despite its status. A return
  // ticket stays for a leg or for its status: return-past-action keeps an empty leg list, while
  // return-past has neither and is dropped.
  const tickets = [
    makeTicket({ id: "oneway-past", returnTicket: false, outDate: at(13), status: "requires-action" }),
    makeTicket({ id: "return-half", outDate: at(13), returnDate: at(15), status: "requires-action" }),
    makeTicket({ id: "return-past-action", outDate: at(10), returnDate: at(12), status: "requires-action" }),
    makeTicket({ id: "return-past", outDate: at(10), returnDate: at(12) }),
    makeTicket({ id: "both", outDate: at(14), returnDate: at(16) }),
    makeTicket({ id: "oneway", returnTicket: false, outDate: at(20) }),
  ];
  expect(shape(walletEntries(tickets, today))).toEqual([
    ["return-half", true, [1]],
    ["return-past-action", true, []],
    ["both", false, [0, 1]],
    ["oneway", false, [0]],
  ]);
});

test("the archive shows every leg, in order, without buttons", () => {
  const tickets = [
    makeTicket({ id: "b", returnTicket: false, outDate: at(1), status: "requires-action" }),
    makeTicket({ id: "a", outDate: at(2), returnDate: at(3) }),
  ];
  // Both tickets are past and b requires action, yet both stay, without a button and in the order
  // given.
  expect(shape(archiveEntries(tickets))).toEqual([
    ["b", false, [0]],
    ["a", false, [0, 1]],
  ]);
});
