/*
 * Checks the snow season against fixed UTC instants: first which moments fall inside it, then
 * which season's bounds a moment is given, and last that the bounds follow the app's clock when no
 * moment is passed. Only that last test replaces the clock, and the hook before it puts it back.
 */
import { afterEach, describe, expect, test } from "vitest";
import { fixedClock, setClock } from "./clock";
import { snowAfter, snowBefore } from "./constants";

const inSeason = (at: Date): boolean => at > snowAfter(at) && at < snowBefore(at);
/**
 * Without the Z a date-time text is parsed in the device's own zone, and the expected bounds would
 * shift with it.
 */
const utc = (iso: string): Date => new Date(`${iso}Z`);

describe("the snow season", () => {
  test.each([
    ["2021-12-19T23:59:59.999", false],
    ["2021-12-20T00:00:00.000", false],
    ["2021-12-20T00:00:00.001", true],
    ["2021-12-25T12:00:00.000", true],
    ["2022-01-01T00:00:00.000", true],
    ["2022-01-02T23:59:59.999", true],
    ["2022-01-03T00:00:00.000", false],
    ["2022-07-01T00:00:00.000", false],
    ["2030-12-31T23:00:00.000", true],
    ["2031-01-02T10:00:00.000", true],
    ["2031-01-03T00:00:00.000", false],
  ])("%s UTC in season: %s", (iso, expected) => {
    expect(inSeason(utc(iso))).toBe(expected);
  });

  test.each([
    ["2021-12-25T12:00:00", "2021-12-20T00:00:00", "2022-01-03T00:00:00"],
    ["2022-01-02T12:00:00", "2021-12-20T00:00:00", "2022-01-03T00:00:00"],
    // Outside a season both bounds are those of the next one.
    ["2022-01-03T00:00:00", "2022-12-20T00:00:00", "2023-01-03T00:00:00"],
    ["2022-12-20T00:00:00", "2022-12-20T00:00:00", "2023-01-03T00:00:00"],
  ])("at %s the season runs from %s to %s", (at, after, before) => {
    expect(snowAfter(utc(at))).toEqual(utc(after));
    // Passes epoch milliseconds where the line above passes a Date, so both accepted argument
    // types are covered.
    expect(snowBefore(utc(at).getTime())).toEqual(utc(before));
  });

  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  test("without a moment the bounds follow the app's clock", () => {
    restore = setClock(fixedClock(utc("2024-12-24T18:00:00")));
    expect(snowAfter()).toEqual(utc("2024-12-20T00:00:00"));
    expect(snowBefore()).toEqual(utc("2025-01-03T00:00:00"));
  });
});
