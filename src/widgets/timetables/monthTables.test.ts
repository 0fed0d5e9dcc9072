/*
 * Checks the pure functions behind the season timetable with literal inputs, without rendering
 * anything. Titles come first, then the choice of ferries for a block and a day group, then the
 * split of times into rows. The tables mostly pin down edge cases such as wrap-around, repeats and
 * malformed documents.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { ferry } from "../../testing/timetableDocuments";
import {
  definitionDayGroups,
  getMonthsFerries,
  getMonthTitle,
  getTimesForWeekBreakdown,
  getWeekBreakdownTitle,
  monthTimeRows,
  readSeason,
} from "./monthTables";
import { loadEnglish } from "../../testing/testApp";

// The expected titles are English words, so the texts must be loaded before the first case.
beforeAll(loadEnglish);

describe("titles", () => {
  // Just the first and last entries count: [0, 3, 5] skips months, and [10, 1] crosses the year's
  // end.
  test.each([
    [[0], "January"],
    [[6, 7], "July to August"],
    [[0, 3, 5], "January to June"],
    [[10, 1], "November to February"],
    [[], ""],
  ])("block of months %j reads %j", (months, title) => {
    expect(getMonthTitle(months)).toBe(title);
  });

  // [1, 3, 0] passes as a full week by its ends alone, while [5, 6, 0] is listed because 0 does
  // not follow 6. Five listed days switch to short names.
  test.each([
    [[4], "Thursday"],
    [[1, 2, 3], "Monday to Wednesday"],
    [[1, 2, 3, 4, 5, 6, 0], "Monday to Sunday"],
    [[1, 3, 0], "Monday to Sunday"],
    [[1, 2, 3, 5], "Monday, Tuesday, Wednesday and Friday"],
    [[5, 6, 0], "Friday, Saturday and Sunday"],
    [[3, 1], "Wednesday and Monday"],
    [[1, 2, 3, 5, 6], "Mon, Tue, Wed, Fri and Sat"],
    [[], ""],
  ])("day group %j reads %j", (group, title) => {
    expect(getWeekBreakdownTitle(group)).toBe(title);
  });
});

describe("what a block shows", () => {
  const ferries = [
    ferry("dv", 900, [5, 6]),
    ferry("dm", 1000, [6]),
    ferry("dv", 1100, [8]),
    ferry("dv", 1200, [7], [4]),
  ];

  // Month 6 alone admits the 900 ferry, whose months are [5, 6]; the one for month 8 drops out.
  test("a ferry of any of the block's months counts, in document order, for its direction only", () => {
    expect(getMonthsFerries([6, 7], ferries, "dv").map((f) => f.time)).toEqual([900, 1200]);
    expect(getMonthsFerries([6, 7], ferries, "dm").map((f) => f.time)).toEqual([1000]);
  });

  test("a day group takes every ferry sailing on any of its days, repeats included", () => {
    const day = [ferry("dv", 1400, [6], [1, 2]), ferry("dv", 900, [6], [5]), ferry("dv", 1400, [6], [2])];
    expect(getTimesForWeekBreakdown([2, 3], day)).toEqual([1400, 1400]);
    expect(getTimesForWeekBreakdown([0], day)).toEqual([]);
  });

  test("a document without a readable season part has no blocks", () => {
    expect(readSeason({ message: "hello" })).toEqual({ definitions: [], ferries: [] });
    expect(readSeason({ master: { definitions: "x", ferries: [1, null, {}] } })).toEqual({
      definitions: [],
      ferries: [{}],
    });
    expect(definitionDayGroups({ d: [[1, 2], [], "x"] })).toEqual([[1, 2]]);
  });
});

describe("a day group's rows", () => {
  const rows = (times: number[], isLast: boolean) =>
    monthTimeRows(times, isLast).map((row) => `${row.kind}: ${row.values.join(" ")}`);

  // Five and six times both get exactly one "-", so the last row may have three cells. Three times
  // fit in one row and get none.
  test.each([
    [[], true, ["bottom: "]],
    [[1400, 900, 1130], false, ["middle: 900 1130 1400"]],
    [[900, 1000, 1100, 1200, 1300], true, ["middle: 900 1000 1100 1200", "bottom: 1300 -"]],
    [[900, 1000, 1100, 1200, 1300], false, ["middle: 900 1000 1100 1200", "middle: 1300 -"]],
    [[900, 1000, 1100, 1200, 1300, 1400], true, ["middle: 900 1000 1100 1200", "bottom: 1300 1400 -"]],
    [
      [900, 1000, 1100, 1200, 1300, 1400, 1500, 1600],
      true,
      ["middle: 900 1000 1100 1200", "bottom: 1300 1400 1500 1600"],
    ],
  ])("%j, last group %s", (times, isLast, expected) => {
    expect(rows(times, isLast)).toEqual(expected);
  });
});
