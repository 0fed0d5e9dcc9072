/*
 * Checks which change rows a filter selects, how a row is built, and that rows come out in time
 * order. Documents are built in the test and passed to getChangesListDate; most results are then
 * flattened to short strings, so one comparison covers both selection and order. The sort key is
 * tested by itself at the end, because it decides that order.
 */
import { describe, expect, test } from "vitest";
import { createChangesObject, getChangesListDate, getEpochDateTime } from "./index";
import { change, makeDocument } from "../../testing/timetableDocuments";

// One change in each list, each on its own day, so the list's order is the date order.
const everyList = makeDocument({
  dvcancel: [change("2021-03-06", 900)],
  dmcancel: [change("2021-03-01", 1430)],
  dvextra: [change("2021-03-05", 1600)],
  dmextra: [change("2021-03-02", 1700)],
  dvreroute: [change("2021-03-04", 1300)],
  dmreroute: [change("2021-03-03", 1130)],
  dvlock: [change("2021-03-01", 900)],
});

/**
 * Keeps journey, type and time, leaving out the date, which depends on the device's time zone.
 */
const summary = (rows: { journey: string; type: string; time: number }[]) =>
  rows.map((r) => `${r.journey} ${r.type} ${r.time}`);

describe("changes list", () => {
  test.each([
    ["cancel", ["dm Cancel 1430", "dv Cancel 900"]],
    ["extra", ["dm Extra 1700", "dv Extra 1600"]],
    ["reroute", ["dm Rerouted 1130", "dv Rerouted 1300"]],
    [
      "clear",
      [
        "dm Cancel 1430",
        "dm Extra 1700",
        "dm Rerouted 1130",
        "dv Rerouted 1300",
        "dv Extra 1600",
        "dv Cancel 900",
      ],
    ],
    ["lock", []],
    ["", []],
  ])("the filter %j lists, oldest first: %j", (filter, expected) => {
    // The code gathers dv before dm, so dm coming first for "cancel" proves the sort. The dvlock
    // entry must appear under no filter, "clear" included.
    expect(summary(getChangesListDate(everyList, filter))).toEqual(expected);
  });

  test("clear with every list empty gives no rows", () => {
    expect(getChangesListDate(makeDocument(), "clear")).toEqual([]);
  });

  test("a row has its members in order, its date as the day", () => {
    const entry = change("2021-03-05", 930);
    const row = createChangesObject(entry, "dv", "Cancel");
    expect(Object.keys(row)).toEqual(["journey", "date", "epoch", "time", "type"]);
    expect(row).toEqual({
      journey: "dv",
      date: "05 March 2021",
      epoch: entry.date,
      time: 930,
      type: "Cancel",
    });
  });

  test("rows on one day sort by time whatever their kind; last year's change is still listed", () => {
    const document = makeDocument({
      dmcancel: [change("2021-03-05", 1430)],
      dvextra: [change("2021-03-05", 900)],
      dvreroute: [change("2021-03-05", 1130)],
      dmextra: [change("2020-11-20", 1700)],
    });
    // The 2020 row leads although its 1700 is the latest clock time: the day outweighs the time.
    // Within 5 March the order is 900, 1130, 1430.
    expect(summary(getChangesListDate(document, "clear"))).toEqual([
      "dm Extra 1700",
      "dv Extra 900",
      "dv Rerouted 1130",
      "dm Cancel 1430",
    ]);
  });

  test("day and order follow the device's calendar", () => {
    // 23:30 UTC on 31 May is already 1 June on a device in Irish summer time.
    const late = { date: Date.parse("2021-05-31T23:30:00Z"), time: 900 };
    const midday = { date: Date.parse("2021-05-31T12:00:00Z"), time: 1700 };
    const rows = getChangesListDate(makeDocument({ dvextra: [midday, late] }), "extra");
    // At UTC+1 the 900 entry falls on 1 June and sorts after 1700; at UTC both share 31 May and
    // 900 leads.
    const nextDay = new Date(late.date).getDate() === 1;
    expect(rows.map((r) => [r.date, r.time])).toEqual(
      nextDay
        ? [
            ["31 May 2021", 1700],
            ["01 June 2021", 900],
          ]
        : [
            ["31 May 2021", 900],
            ["31 May 2021", 1700],
          ],
    );
  });

  test.each([
    [930, 9, 30],
    [1730, 17, 30],
    [45, 0, 45],
    [5, 0, 5],
  ])("the sort key of %i is the day at %i:%i", (time, hours, minutes) => {
    // The 15:00 must drop out of the key: 1730 gives 17:30 on 5 March, not an offset from 15:00.
    const day = new Date(2021, 2, 5, 15, 0);
    expect(getEpochDateTime(day.getTime(), time)).toBe(Date.UTC(2021, 2, 5, hours, minutes));
  });
});
