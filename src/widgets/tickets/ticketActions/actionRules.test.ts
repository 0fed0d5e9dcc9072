import { describe, expect, test } from "vitest";
import { TicketActionsResponse } from "../../../data/models/index";
import { makeTicket } from "../../../testing/factories";
import { getActionButtons, getActionResponseString, setUpTicket } from "./actionRules";
import type { TicketFormWriter } from "./actionRules";

/** "cR.." = outCancel, returnCancel, outReroute, returnReroute: upper case a filled list. */
const actions = (pattern: string) =>
  new TicketActionsResponse(
    ...([...pattern].map((c) => (c === c.toUpperCase() && c !== "." ? [{}] : [])) as [
      unknown[],
      unknown[],
      unknown[],
      unknown[],
    ]),
  );

describe("what the page says and offers", () => {
  // Cancellations win over reroutes: "O.X." has its outward leg in both lists and is still
  // explained as cancelled, with no accept button.
  test.each([
    ["OR..", "tickets.actions.cancelled.both", "change refund"],
    ["ORXY", "tickets.actions.cancelled.both", "change refund"],
    ["O.X.", "tickets.actions.cancelled.out", "change refund"],
    [".R.Y", "tickets.actions.cancelled.return", "change refund"],
    ["....", "tickets.actions.unknown", "none"],
    ["..XY", "tickets.actions.rerouted.both", "accept change refund"],
    ["..X.", "tickets.actions.rerouted.out", "accept change refund"],
    ["...Y", "tickets.actions.rerouted.return", "accept change refund"],
  ])("%s: %s with %s", (pattern, key, buttons) => {
    const given = actions(pattern);
    expect(getActionResponseString(given)).toBe(key);
    // Joining the names checks their order as well as their presence; a null result skips the join
    // and becomes "none".
    expect(getActionButtons(given)?.join(" ") ?? "none").toBe(buttons);
  });
});

describe("setUpTicket", () => {
  // Each setter only writes a line, so comparing the whole list also fails on an extra call, a
  // missing one or a changed order.
  function recordingForm() {
    const calls: string[] = [];
    const form: TicketFormWriter = {
      setJourneyReturn: (v) => calls.push(`return ${v}`),
      setJourneyOrigin: (v) => calls.push(`origin given ${v}`),
      // toISOString gives the UTC day, and the tickets' dates are at noon UTC, so the text is the
      // same in any time zone.
      setOutwardDate: (d) => calls.push(`out ${d.toISOString().slice(0, 10)}`),
      setOutwardReroute: (v) => calls.push(`outReroute ${v}`),
      setReturnDate: (d) => calls.push(`back ${d.toISOString().slice(0, 10)}`),
      setReturnReroute: (v) => calls.push(`returnReroute ${v}`),
    };
    return { form, calls };
  }

  test("a one-way ticket from the island: direction, date and outward reroute; the return left alone", () => {
    const { form, calls } = recordingForm();
    const ticket = makeTicket({
      returnTicket: false,
      outJourney: "dv",
      outDate: new Date("2026-05-02T12:00:00Z"),
    });
    // The ticket sails from "dv" but the form is given "dm", because the form's setter reverses
    // what it receives.
    setUpTicket(form, ticket, actions("..X."));
    expect(calls).toEqual(["return false", "origin given dm", "out 2026-05-02", "outReroute true"]);
  });

  test("a return ticket from the mainland also sets the return date and its reroute flag", () => {
    const { form, calls } = recordingForm();
    const ticket = makeTicket({
      returnTicket: true,
      outJourney: "dm",
      outDate: new Date("2026-05-02T12:00:00Z"),
      returnDate: new Date("2026-05-09T12:00:00Z"),
    });
    // The outward flag is written as false rather than skipped, so a true left in the form from
    // before does not survive.
    setUpTicket(form, ticket, actions("...Y"));
    expect(calls).toEqual([
      "return true",
      "origin given dv",
      "out 2026-05-02",
      "outReroute false",
      "back 2026-05-09",
      "returnReroute true",
    ]);
  });
});
