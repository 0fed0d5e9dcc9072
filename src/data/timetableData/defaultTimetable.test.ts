/*
 * Holds the built-in timetable against a season table written out by hand. The JSON is parsed once
 * and shared by the tests, which read it without changing it. It is compared in three ways:
 * through getTimes for each month and weekday, through getAnyDayObject for each day of 2021, and
 * through the looser overlap rule that lists ferries by definition block and day group. The table
 * follows that listing, so expectedDay corrects it where the real sailings differ.
 */
import { describe, expect, test } from "vitest";
import { getAnyDayObject, getChangesListDate, getMessage, getTimes } from "./index";
import { defaultTimetableJson } from "./defaultTimetable";
import { serviceDay } from "../../testing/timetableDocuments";
import type { JourneyCode, TimetableDocument } from "./types";

// The published season timetable: for each row, the definition blocks ("m") and day groups it
// covers and the times of each direction that the month timetable shows there.
const SEASON: { blocks: number[][]; groups: number[][]; dm: number[]; dv: number[] }[] = [
  { blocks: [[0]], groups: [[1, 2, 3]], dm: [900, 1130, 1430], dv: [1000, 1300, 1530] },
  { blocks: [[0]], groups: [[4]], dm: [930, 1130, 1430], dv: [1030, 1300, 1530] },
  { blocks: [[0]], groups: [[5, 6]], dm: [900, 1130, 1430], dv: [1000, 1300, 1530] },
  { blocks: [[0]], groups: [[0]], dm: [1130, 1430], dv: [1230, 1530] },
  { blocks: [[1, 2]], groups: [[1, 2, 3]], dm: [900, 1130, 1530], dv: [1000, 1300, 1630] },
  { blocks: [[1, 2]], groups: [[4]], dm: [930, 1130, 1530], dv: [1030, 1300, 1630] },
  { blocks: [[1, 2]], groups: [[5, 6]], dm: [900, 1130, 1530], dv: [1000, 1300, 1630] },
  { blocks: [[1, 2]], groups: [[0]], dm: [1130, 1530], dv: [1230, 1630] },
  { blocks: [[3, 4], [5]], groups: [[1, 2, 3]], dm: [900, 1130, 1630], dv: [1000, 1300, 1730] },
  { blocks: [[3, 4], [5]], groups: [[4]], dm: [930, 1130, 1630], dv: [1030, 1300, 1730] },
  { blocks: [[3, 4], [5]], groups: [[5, 6]], dm: [900, 1130, 1630], dv: [1000, 1300, 1730] },
  { blocks: [[3, 4], [5]], groups: [[0]], dm: [1130, 1630], dv: [1230, 1730] },
  { blocks: [[6, 7]], groups: [[1, 2, 3, 5]], dm: [900, 1130, 1400, 1630], dv: [1000, 1230, 1500, 1730] },
  { blocks: [[6, 7]], groups: [[4]], dm: [930, 1130, 1400, 1630], dv: [1030, 1230, 1500, 1730] },
  { blocks: [[6, 7]], groups: [[6]], dm: [900, 1130, 1400, 1630], dv: [1000, 1230, 1500, 1730] },
  { blocks: [[6, 7]], groups: [[0]], dm: [1130, 1400, 1630], dv: [1230, 1500, 1730] },
  { blocks: [[8]], groups: [[1, 2, 3, 5, 6]], dm: [1130, 1630], dv: [1300] },
  { blocks: [[8]], groups: [[4]], dm: [930, 1130, 1630], dv: [1030, 1300] },
  { blocks: [[8]], groups: [[0]], dm: [1130, 1630], dv: [1300] },
  { blocks: [[9]], groups: [[1, 2, 3]], dm: [900, 1130, 1530], dv: [1000, 1400, 1630] },
  { blocks: [[9]], groups: [[4]], dm: [930, 1130, 1530], dv: [1030, 1400, 1630] },
  { blocks: [[9]], groups: [[5]], dm: [900, 1130, 1630], dv: [1000, 1400, 1730] },
  { blocks: [[9]], groups: [[6]], dm: [900, 1130, 1530], dv: [1000, 1400, 1630] },
  { blocks: [[9]], groups: [[0]], dm: [1130, 1530], dv: [1200, 1630] },
  { blocks: [[10, 11]], groups: [[1, 2, 3], [5], [6]], dm: [900, 1130, 1430], dv: [1000, 1300, 1530] },
  { blocks: [[10, 11]], groups: [[4]], dm: [930, 1130, 1430], dv: [1030, 1300, 1530] },
  { blocks: [[10, 11]], groups: [[0]], dm: [1130, 1430], dv: [1230, 1530] },
];

/**
 * The expected blocks in document order. The order values are pinned as they stand, with 1 used
 * twice and 3 absent, so they cannot serve as unique or gapless positions.
 */
const DEFINITIONS: { m: number[]; d: number[][]; order: number }[] = [
  { m: [0], d: [[1, 2, 3], [4], [5, 6], [0]], order: 0 },
  { m: [1, 2], d: [[1, 2, 3], [4], [5, 6], [0]], order: 1 },
  { m: [3, 4], d: [[1, 2, 3], [4], [5, 6], [0]], order: 1 },
  { m: [5], d: [[1, 2, 3], [4], [5, 6], [0]], order: 2 },
  { m: [6, 7], d: [[1, 2, 3, 5], [4], [6], [0]], order: 4 },
  { m: [8], d: [[1, 2, 3, 5, 6], [4], [0]], order: 5 },
  { m: [9], d: [[1, 2, 3], [4], [5], [6], [0]], order: 6 },
  { m: [10, 11], d: [[1, 2, 3], [4], [5], [6], [0]], order: 7 },
];

const JOURNEYS: JourneyCode[] = ["dm", "dv"];
/**
 * Weekdays count from Sunday as 0, as in the ferries' days lists.
 */
const SATURDAY = 6;

/**
 * Finds the row covering a month (0 = January) and weekday. The rows do not overlap, so the first
 * match is the sole one: month 5, weekday 4 gives the row with blocks [3, 4] and [5] and group
 * [4].
 */
function seasonRow(month: number, weekday: number) {
  const row = SEASON.find(
    (r) => r.blocks.some((b) => b.includes(month)) && r.groups.some((g) => g.includes(weekday)),
  );
  // A gap in the table stops the test with the month and weekday named, instead of an unclear
  // failure on undefined later.
  if (!row) throw new Error(`no season row for month ${month}, weekday ${weekday}`);
  return row;
}

/** What sails on one day: the season row, except that January's island 1000 skips Saturdays. */
function expectedDay(month: number, weekday: number, journey: JourneyCode): number[] {
  const times = seasonRow(month, weekday)[journey];
  // filter builds a new array, so the shared row keeps its 1000 for the listing test, which needs
  // it.
  if (journey === "dv" && month === 0 && weekday === SATURDAY) return times.filter((t) => t !== 1000);
  return times;
}

const document = JSON.parse(defaultTimetableJson) as TimetableDocument;

describe("built-in timetable", () => {
  test("has the members, definitions and empty change lists of a plain season", () => {
    // Order counts here: the keys are compared as a list, which toEqual on the object itself would
    // not check.
    expect(Object.keys(document)).toEqual(["master", "cancel", "extra", "reroute", "messages", "meta"]);
    expect(document.cancel).toEqual({ dvcancel: [], dmcancel: [] });
    expect(document.extra).toEqual({ dvextra: [], dmextra: [] });
    expect(document.reroute).toEqual({ dvreroute: [], dmreroute: [] });
    expect(Object.keys(document.cancel)).toEqual(["dvcancel", "dmcancel"]);
    expect(document.messages).toEqual([]);
    expect(document.meta).toEqual({ message: "success" });
    // Ids and deletion marks are left out of this comparison and checked by pattern and value in
    // the loop below.
    expect(document.master.definitions.map(({ m, d, order }) => ({ m, d, order }))).toEqual(DEFINITIONS);
    for (const definition of document.master.definitions) {
      expect(definition._id).toMatch(/^[0-9a-f]{24}$/);
      expect(definition.deleted).toBe(0);
    }
    for (const ferry of document.master.ferries) {
      expect(ferry._id).toMatch(/^[0-9a-f]{24}$/);
      expect(ferry.archive).toBe(false);
      expect(ferry.meta.createdBy).toBe("admin");
    }
    expect(getMessage(document)).toBe("");
    // "clear" selects cancellations, extras and reroutes together, so one call shows that none are
    // listed.
    expect(getChangesListDate(document, "clear")).toEqual([]);
  });

  test("gives the season times for every month, weekday and journey", () => {
    // Mismatches are collected instead of asserted one by one, so a single run names all the wrong
    // combinations out of 12 * 7 * 2 = 168.
    const mismatches: string[] = [];
    for (let month = 0; month < 12; month++) {
      for (let weekday = 0; weekday < 7; weekday++) {
        for (const journey of JOURNEYS) {
          const expected = expectedDay(month, weekday, journey);
          const actual = getTimes(document, month, weekday, journey);
          // Comparing as text makes order and repeats count: a time listed twice for one day is a
          // mismatch.
          if (JSON.stringify(actual) !== JSON.stringify(expected)) {
            mismatches.push(`month ${month} weekday ${weekday} ${journey}: ${actual} != ${expected}`);
          }
        }
      }
    }
    expect(mismatches).toEqual([]);
  });

  test("a day's object over a whole calendar year has the season times and no changes", () => {
    const mismatches: string[] = [];
    // Stepping by 24 hours is exact because UTC has no clock changes; the end is exclusive, giving
    // the 365 days of 2021.
    for (let ms = Date.UTC(2021, 0, 1); ms < Date.UTC(2022, 0, 1); ms += 86_400_000) {
      const date = new Date(ms);
      // The date is cut from the ISO text, which is in UTC like the getUTC calls below, so the
      // device's time zone cannot shift the day.
      const day = getAnyDayObject(document, serviceDay(date.toISOString().slice(0, 10)));
      const dv = expectedDay(date.getUTCMonth(), date.getUTCDay(), "dv");
      const dm = expectedDay(date.getUTCMonth(), date.getUTCDay(), "dm");
      // Next is expected to be the first sailing of the day, so the default time of serviceDay has
      // to lie before the earliest departure, 900.
      const expected = {
        dvNext: dv[0] ?? 0,
        dmNext: dm[0] ?? 0,
        dvTimes: dv,
        dmTimes: dm,
        dvReroutes: [],
        dmReroutes: [],
        dvLock: [],
        dmLock: [],
      };
      // The text also depends on key order, so the expected object must list its keys in the order
      // in which the day object is built.
      if (JSON.stringify(day) !== JSON.stringify(expected)) mismatches.push(date.toISOString().slice(0, 10));
    }
    expect(mismatches).toEqual([]);
  });

  test.each([
    ["Thursday in March", "2021-03-04", [930, 1130, 1530], [1030, 1300, 1630]],
    ["Sunday in July", "2021-07-11", [1130, 1400, 1630], [1230, 1500, 1730]],
    ["Friday in January", "2021-01-08", [900, 1130, 1430], [1000, 1300, 1530]],
    ["Saturday in January", "2021-01-09", [900, 1130, 1430], [1300, 1530]],
  ])("%s", (_name, isoDay, dm, dv) => {
    // These few dates have their times written out in full, so they still hold if the season table
    // or its lookup is changed. The two January cases show the difference at 1000: it sails on
    // Friday 8 but not on Saturday 9.
    const day = getAnyDayObject(document, serviceDay(isoDay));
    expect(day.dmTimes).toEqual(dm);
    expect(day.dvTimes).toEqual(dv);
  });

  test("the month timetable's block and day-group listing gives the season table", () => {
    // A ferry is listed under a block and day group when its months share one with the block and
    // its days share one with the group; that is why January's island 1000 shows under Fri/Sat.
    const mismatches: string[] = [];
    for (const definition of document.master.definitions) {
      for (const group of definition.d) {
        // One month and one weekday are enough to find the row, because a row covers whole blocks
        // and whole groups: block [3, 4] with group [5, 6] looks up month 3, weekday 5.
        const row = seasonRow(definition.m[0], group[0]);
        for (const journey of JOURNEYS) {
          // A ferry is listed once however many months or days it shares, but two ferry entries
          // with the same time in one block and group would show that time twice and fail.
          const listed = document.master.ferries
            .filter(
              (f) =>
                f.journey === journey &&
                f.months.some((m) => definition.m.includes(m)) &&
                f.days.some((d) => group.includes(d)),
            )
            .map((f) => f.time)
            .sort((a, b) => a - b);
          // Compared with the row itself, not with expectedDay: under January's [5, 6] the 1000 is
          // listed because it sails on Friday.
          if (JSON.stringify(listed) !== JSON.stringify(row[journey])) {
            mismatches.push(`${JSON.stringify(definition.m)} ${JSON.stringify(group)} ${journey}: ${listed}`);
          }
        }
      }
    }
    expect(mismatches).toEqual([]);
  });
});
