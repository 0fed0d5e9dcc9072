/*
 * Pins down how a ticket's status, the leg text from its reference and the calendar day decide the
 * validity staff see. A status that stops travel comes before everything else, an outward leg
 * already checked in comes before the date, and the date decides between active and wrong date.
 * The current time is passed in as an argument, so results do not depend on the day the tests run.
 */
import { describe, expect, test } from "vitest";
import { makeTicket } from "../../testing/factories";
import { getDate, getValidity } from "./staffValidity";

// Outward on the 14th, return on the 16th; checked at 00:01 local time.
const out = new Date(2025, 6, 14, 0, 0);
const back = new Date(2025, 6, 16, 0, 0);
/**
 * Months count from 0, so 6 is July. The minute past midnight keeps this from equalling the
 * ticket's own times, so comparing instants instead of days would fail.
 */
const on = (day: number) => new Date(2025, 6, day, 0, 1);
const ticket = (status: string) => makeTicket({ status, outDate: out, returnDate: back });

describe("getValidity", () => {
  test.each([
    ["redeemed", "Refund was Redeemed Already"],
    ["inactive", "Refund is Inactive - check admin panel for details"],
    ["deleted", "Refund was Deleted"],
    ["refunded", "Ticket was Refunded"],
    ["refund-request", "Refund was Requested, BUT NOT SENT"],
    ["refund-requested", "Refund was Requested, BUT NOT SENT"],
  ])("status %s warns whatever the date or leg", (status, text) => {
    // "x" and undefined would otherwise give "unreadableLeg"; here the status must win over them
    // too.
    for (const leg of ["0", "1", "x", undefined]) {
      expect(getValidity(ticket(status), leg, on(14))).toEqual({ kind: "warning", text });
    }
  });

  // Leg "7" on the 16th is active because any number but 0 means the return. "toString" is a name
  // plain objects inherit, so a status lookup must not mistake it for a known status.
  test.each([
    ["active", "0", 14, "active"],
    ["active", "1", 14, "wrongDate"],
    ["active", "1", 16, "active"],
    ["active", "0", 16, "wrongDate"],
    ["active", "7", 16, "active"],
    ["succeeded", "0", 14, "active"],
    ["cancelled", "0", 14, "active"],
    ["requires-action", "0", 15, "wrongDate"],
    ["archived", "1", 16, "active"],
    ["anything-else", "0", 14, "active"],
    ["toString", "0", 14, "active"],
    ["active", "x", 14, "unreadableLeg"],
    ["active", undefined, 14, "unreadableLeg"],
  ])("status %s, leg %s on the %ith → %s", (status, leg, day, kind) => {
    expect(getValidity(ticket(status), leg, on(day)).kind).toBe(kind);
  });

  // The second row shows the order: leg 0 on the 16th is "wrongDate" without the check-in flag,
  // but the warning with it. The return leg ignores the flag, and "redeemed" keeps its own text.
  test.each([
    ["active", "0", 14, { kind: "warning", text: "Outward Leg was Checked In Already" }],
    ["active", "0", 16, { kind: "warning", text: "Outward Leg was Checked In Already" }],
    ["active", "1", 16, { kind: "active" }],
    ["redeemed", "0", 14, { kind: "warning", text: "Refund was Redeemed Already" }],
  ])("with the outward leg checked in: status %s, leg %s on the %ith → %o", (status, leg, day, validity) => {
    expect(getValidity(ticket(status), leg, on(day), true)).toEqual(validity);
  });
});

describe("getDate compares the local calendar day only", () => {
  // The first pair lies almost a day apart yet shares a date; the second is one minute apart
  // across midnight. The last two share the day number but differ in year or month.
  test.each([
    [new Date(2025, 6, 14, 23, 59), new Date(2025, 6, 14, 0, 1), true],
    [new Date(2025, 6, 15, 0, 0), new Date(2025, 6, 14, 23, 59), false],
    [new Date(2025, 6, 14, 0, 0), new Date(2025, 6, 15, 0, 0), false],
    [new Date(2024, 6, 14, 12, 0), new Date(2025, 6, 14, 12, 0), false],
    [new Date(2025, 5, 14, 12, 0), new Date(2025, 6, 14, 12, 0), false],
  ])("leg dated %s, checked %s → %s", (legDate, today, expected) => {
    // Both legs get the same date, so the two calls below must agree whichever date they read.
    const t = makeTicket({ outDate: legDate, returnDate: legDate });
    expect(getDate(t, 0, today)).toBe(expected);
    expect(getDate(t, 1, today)).toBe(expected);
  });

  test("leg 0 reads the outward date, any other leg the return date", () => {
    const t = makeTicket({ outDate: out, returnDate: back });
    expect(getDate(t, 0, on(14))).toBe(true);
    expect(getDate(t, 1, on(14))).toBe(false);
    expect(getDate(t, 3, on(16))).toBe(true);
  });
});
