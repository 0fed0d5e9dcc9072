/*
 * Pins the clock to chosen UTC instants and checks the summer-time switch and the wall clock
 * derived from it. Both functions are called without an argument, so they take the present from
 * the pinned clock, which is put back after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { fixedClock, setClock } from "../../utils/clock";
import { getIrishTime, isItBST } from "./index";

describe("service time", () => {
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  // The edges are not symmetrical: midnight UTC on the spring date is still winter time, while
  // midnight UTC on the autumn date already is.
  test.each([
    ["2021-03-28T00:00:00.000Z", false],
    ["2021-03-28T00:00:00.001Z", true],
    ["2021-10-30T23:59:59.999Z", true],
    ["2021-10-31T00:00:00.000Z", false],
  ])("at %s summer time is %s", (iso, expected) => {
    restore = setClock(fixedClock(new Date(iso)));
    expect(isItBST()).toBe(expected);
  });

  // Weekdays here run from 1 to 7 with Sunday as 7, unlike the 0 to 6 of the timetable document.
  test.each([
    // In summer the wall clock is an hour ahead and can already be on the next day.
    [
      "2021-06-30T23:30:00Z",
      "2021-07-01T00:30:00Z",
      { year: 2021, month: 7, day: 1, weekday: 4, hour: 0, minute: 30 },
    ],
    [
      "2021-12-31T23:30:00Z",
      "2021-12-31T23:30:00Z",
      { year: 2021, month: 12, day: 31, weekday: 5, hour: 23, minute: 30 },
    ],
    [
      "2021-01-03T09:05:00Z",
      "2021-01-03T09:05:00Z",
      { year: 2021, month: 1, day: 3, weekday: 7, hour: 9, minute: 5 },
    ],
  ])("at %s the service's clock reads %s", (now, instant, civil) => {
    restore = setClock(fixedClock(new Date(now)));
    const irish = getIrishTime();
    expect(irish.instant.toISOString()).toBe(new Date(instant).toISOString());
    expect(irish.civil).toEqual(civil);
  });
});
