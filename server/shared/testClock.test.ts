/*
 * Checks that a clock set through the environment shifts "now", survives the hand-over to another
 * process, and refuses values without a usable instant.
 */
import { describe, expect, it } from "vitest";
import { testClockEnv, testClockFromEnv, testClockNow } from "./testClock";

describe("the test clock setting", () => {
  it("is off when unset, and moves on from its instant with real time", () => {
    expect(testClockFromEnv({})).toBeNull();
    const clock = testClockFromEnv({ VARO_TEST_CLOCK: "2027-03-28T00:30:00Z" }, 1_000)!;
    // 61,000 - 1,000 is 60 seconds of real time, hence one minute later.
    expect(testClockNow(clock, 61_000)).toBe(Date.parse("2027-03-28T00:31:00Z"));
  });

  it("hands the same shifted now to another process of the run", () => {
    const clock = testClockFromEnv({ VARO_TEST_CLOCK: "2027-10-31T00:30:00+01:00" }, 5_000)!;
    // The handed-on origin of 5,000 wins over 99,000.
    const again = testClockFromEnv(testClockEnv(clock), 99_000)!;
    expect(testClockNow(again, 7_000)).toBe(testClockNow(clock, 7_000));
  });

  // The last value has the right form but no real date, so Date.parse gives NaN.
  it.each(["tomorrow", "2027-03-28T00:30:00", "2027-03-28", "2027-13-40T99:00:00Z"])(
    "refuses %j with the form it wants",
    (value) => {
      expect(() => testClockFromEnv({ VARO_TEST_CLOCK: value })).toThrow(/ISO instant with its zone/);
    },
  );
});
