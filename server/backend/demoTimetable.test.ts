// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { demoMessage, demoTimetable, parseBuiltInTimetable, servedTimetable } from "./demoTimetable";
import { fixedClock, setClock } from "../../src/utils/clock";
import {
  civilFromUtcFields,
  defaultTimetableJson,
  getAnyDayObject,
  getChangesListDate,
  getMessage,
  getTodaysObject,
  getTomorrowsObject,
} from "../../src/data/timetableData/index";

/**
 * Compares what the app's day functions compute from the demo timetable with what they compute
 * from the plain built-in one. The clock is fixed at 08:00 UTC on each date, and expectations are
 * derived from the plain result, so no season's sailing times are written down here. Two further
 * tests cover the changes list and the unmodified document.
 */
const DAY_MS = 86_400_000;

// What the app computes from the served document, on a few days of the year: a winter Saturday, a
// summer Sunday and a Monday in October.
describe.each([
  ["Saturday 9 January 2027", Date.UTC(2027, 0, 9, 8)],
  ["Sunday 18 July 2027", Date.UTC(2027, 6, 18, 8)],
  ["Monday 11 October 2027", Date.UTC(2027, 9, 11, 8)],
])("the served timetable on %s", (_day, at) => {
  let restore: () => void;
  beforeEach(() => {
    // Must come before servedTimetable is called, which receives only a mode and so takes the
    // current day from the clock.
    restore = setClock(fixedClock(at));
    // The day computation's debug lines.
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => restore());

  test("cancels today's last mainland sailing and adds an evening island sailing", () => {
    const plain = getTodaysObject(parseBuiltInTimetable());
    const served = getTodaysObject(servedTimetable("demo"));
    expect(served.dmTimes).toEqual(plain.dmTimes.slice(0, -1));
    // The extra sailing is expected at the end of the list, after the regular times.
    expect(served.dvTimes).toEqual([...plain.dvTimes, 2030]);
  });

  test("reroutes tomorrow's first mainland sailing and sells out its last island one", () => {
    const plain = getTomorrowsObject(parseBuiltInTimetable());
    const served = getTomorrowsObject(servedTimetable("demo"));
    expect(served.dmReroutes).toEqual([plain.dmTimes[0]]);
    expect(served.dvLock).toEqual([plain.dvTimes[plain.dvTimes.length - 1]]);
  });

  test("cancels an island sailing that really runs three days ahead", () => {
    // Adding whole days in UTC avoids daylight-saving shifts: 9 January 08:00 becomes 12 January
    // 08:00.
    const day = civilFromUtcFields(new Date(at + 3 * DAY_MS));
    const plain = getAnyDayObject(parseBuiltInTimetable(), day);
    const served = getAnyDayObject(servedTimetable("demo"), day);
    // Cancelling a time that does not run that day would leave the length unchanged, so one fewer
    // proves a real sailing was hit.
    expect(served.dvTimes.length).toBe(plain.dvTimes.length - 1);
  });

  test("shows the service message until tonight", () => {
    expect(getMessage(servedTimetable("demo"))).toBe(demoMessage);
    // 24 hours later is 08:00 UTC the next day, when the message must have expired.
    const tomorrowMorning = new Date(at + DAY_MS);
    expect(getMessage(servedTimetable("demo"), tomorrowMorning)).toBe("");
  });
});

test("every change shows in the changes list", () => {
  const rows = getChangesListDate(demoTimetable(parseBuiltInTimetable(), Date.UTC(2027, 2, 1, 12)), "clear");
  // Sorted, so the order of rows does not matter. The two cancellations are today's mainland
  // sailing and the island one three days ahead.
  expect(rows.map((r) => r.type).sort()).toEqual(["Cancel", "Cancel", "Extra", "Rerouted"]);
});

test("the builtin setting serves the plain built-in document", () => {
  expect(servedTimetable("builtin")).toEqual(JSON.parse(defaultTimetableJson));
});
