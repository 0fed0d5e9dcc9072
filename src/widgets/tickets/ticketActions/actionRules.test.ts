/*
 * Runs the ticket actions rules on small hand-built inputs: which text key and buttons follow from
 * the four cancel and reroute lists, which setters load a ticket into the form, and when a held
 * sailing counts as a change. The backend's answer is spelled as a four-character pattern, and the
 * form is a plain object, either recording its setter calls or returning fixed values, so nothing
 * is rendered or requested. The cases for `changeChosen` share two tickets, which they only read.
 */
import { describe, expect, test } from "vitest";
import { TicketActionsResponse } from "../../../data/models/index";
import { makeTicket } from "../../../testing/factories";
import { changeChosen, getActionButtons, getActionResponseString, setUpTicket } from "./actionRules";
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
  // Only the position and the case of a letter count. "ORXY" fills all four lists and still gives
  // the cancelled key, because cancellations are tested before reroutes; "O.X." does the same for
  // one leg.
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
    // For "...." the function returns null, so `?.` gives undefined and `??` turns it into "none".
    // Joining the buttons into one string checks their order as well.
    expect(getActionButtons(given)?.join(" ") ?? "none").toBe(buttons);
  });
});

describe("setUpTicket", () => {
  function recordingForm() {
    // One list for all setters, so `toEqual` checks the order of the calls and that no other
    // setter ran, not just the values.
    const calls: string[] = [];
    const form: TicketFormWriter = {
      setJourneyReturn: (v) => calls.push(`return ${v}`),
      setJourneyOrigin: (v) => calls.push(`origin given ${v}`),
      // `toISOString` gives the day in UTC. The tickets below are dated at noon UTC, so the
      // recorded day does not depend on the machine's time zone.
      setOutwardDate: (d) => calls.push(`out ${d.toISOString().slice(0, 10)}`),
      setOutwardTime: (v) => calls.push(`outTime ${v}`),
      setOutwardReroute: (v) => calls.push(`outReroute ${v}`),
      setReturnDate: (d) => calls.push(`back ${d.toISOString().slice(0, 10)}`),
      setReturnTime: (v) => calls.push(`returnTime ${v}`),
      setReturnReroute: (v) => calls.push(`returnReroute ${v}`),
    };
    return { form, calls };
  }

  test("a one-way ticket from the island: its direction, date and sailing; no return sailing", () => {
    const { form, calls } = recordingForm();
    const ticket = makeTicket({
      returnTicket: false,
      outJourney: "dv",
      outDate: new Date("2026-05-02T12:00:00Z"),
      outTime: 1630,
    });
    setUpTicket(form, ticket, actions("..X."));
    // The ticket goes "dv", so the form is given "dm", which its setter reverses. There is no
    // "back" entry, since a one-way ticket leaves the return date alone, while the time 0 and the
    // false flag clear what a former return trip left.
    expect(calls).toEqual([
      "return false",
      "origin given dm",
      "out 2026-05-02",
      "outTime 1630",
      "outReroute true",
      "returnTime 0",
      "returnReroute false",
    ]);
  });

  test("a return ticket from the mainland also sets the return date, sailing and reroute flag", () => {
    const { form, calls } = recordingForm();
    const ticket = makeTicket({
      returnTicket: true,
      outJourney: "dm",
      outDate: new Date("2026-05-02T12:00:00Z"),
      outTime: 930,
      returnDate: new Date("2026-05-09T12:00:00Z"),
      returnTime: 1700,
    });
    setUpTicket(form, ticket, actions("...Y"));
    // The reroute flags come from the pattern and not from the ticket: "...Y" fills the last list
    // alone, so only the return flag is true.
    expect(calls).toEqual([
      "return true",
      "origin given dv",
      "out 2026-05-02",
      "outTime 930",
      "outReroute false",
      "back 2026-05-09",
      "returnTime 1700",
      "returnReroute true",
    ]);
  });
});

describe("changeChosen: the update is offered for a new sailing on every leg the ticket has", () => {
  // Months count from 0, so 4 is May. These are local dates, as `sameDay` compares the local year,
  // month and day.
  const out = new Date(2026, 4, 2, 0, 0);
  const back = new Date(2026, 4, 9, 0, 0);
  const ticket = makeTicket({
    returnTicket: true,
    outDate: out,
    outTime: 930,
    returnDate: back,
    returnTime: 1700,
  });
  // No return sailing is given, because `changeChosen` reads a ticket's return date and time only
  // when `returnTicket` is true.
  const oneWay = makeTicket({ returnTicket: false, outDate: out, outTime: 930 });
  const form = (outDate: Date, outTime: number, returnDate: Date, returnTime: number) => ({
    getOutwardDate: () => outDate,
    getOutwardTime: () => outTime,
    getReturnDate: () => returnDate,
    getReturnTime: () => returnTime,
  });
  // The same calendar day at another hour: a comparison of whole timestamps would take the
  // ticket's own day for a change.
  const noon = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12);
  const nextDay = new Date(2026, 4, 3, 12);

  // Time 0 means that no sailing is chosen yet. It blocks the offer even where the other leg or
  // the day has changed, as in 1130 out with 0 back; on a one-way ticket the return's 0 is
  // ignored.
  test.each([
    [
      "the ticket's own sailings, its day held at noon",
      ticket,
      form(noon(out), 930, noon(back), 1700),
      false,
    ],
    ["no time chosen after a date change", ticket, form(nextDay, 0, noon(back), 0), false],
    ["a new outward time, the return still to choose", ticket, form(noon(out), 1130, noon(back), 0), false],
    ["a new outward time", ticket, form(noon(out), 1130, noon(back), 1700), true],
    ["a new return time", ticket, form(noon(out), 930, noon(back), 1830), true],
    ["the same time on another day", ticket, form(nextDay, 930, noon(back), 1700), true],
    ["a one-way ticket's own sailing", oneWay, form(noon(out), 930, back, 0), false],
    ["a one-way ticket's new sailing, no return needed", oneWay, form(noon(out), 1630, back, 0), true],
  ])("%s", (_case, given, held, offered) => {
    expect(changeChosen(held, given)).toBe(offered);
  });
});
