/*
 * Compares the computed summer-time periods of 2019 to 2030 with a table of literal dates, then
 * probes single instants around the bounds and in winter.
 */
import { describe, expect, test } from "vitest";
import { isSummerTimeAt, summerTimePeriod } from "./summerTime";

// Each year's period, first and last date, both bounds at 00:00 UTC. 2019-2022 are the dates the
// service published; later years follow the same last-Sunday rule.
const PERIODS: [number, string, string][] = [
  [2019, "2019-03-31", "2019-10-27"],
  [2020, "2020-03-29", "2020-10-25"],
  [2021, "2021-03-28", "2021-10-31"],
  [2022, "2022-03-27", "2022-10-30"],
  [2023, "2023-03-26", "2023-10-29"],
  [2024, "2024-03-31", "2024-10-27"],
  [2025, "2025-03-30", "2025-10-26"],
  [2026, "2026-03-29", "2026-10-25"],
  [2027, "2027-03-28", "2027-10-31"],
  [2028, "2028-03-26", "2028-10-29"],
  [2029, "2029-03-25", "2029-10-28"],
  [2030, "2030-03-31", "2030-10-27"],
];

describe("summer time", () => {
  test.each(PERIODS)("%i runs from %s to %s, both bounds excluded", (year, from, until) => {
    const startMs = Date.parse(`${from}T00:00:00Z`);
    const endMs = Date.parse(`${until}T00:00:00Z`);
    expect(summerTimePeriod(year)).toEqual({ startMs, endMs });
    const at = (ms: number) => isSummerTimeAt(new Date(ms));
    // One millisecond decides at either end: the bounds are outside, their inner neighbours
    // inside.
    expect([at(startMs), at(startMs + 1), at(endMs - 1), at(endMs)]).toEqual([false, true, true, false]);
  });

  // The middle two touch the 2023 period: one second before it starts on 26 March, and its end
  // bound itself. January and December show that winter lies on both sides of the period within
  // one year.
  test.each(["2023-01-15T12:00:00Z", "2023-03-25T23:59:59Z", "2023-10-29T00:00:00Z", "2023-12-31T12:00:00Z"])(
    "%s is winter time",
    (iso) => {
      expect(isSummerTimeAt(new Date(iso))).toBe(false);
    },
  );
});
