/*
 * Pins how hhmm integers and "MM/YY" expiry texts split in two, and that a malformed expiry
 * throws.
 */
import { expect, test } from "vitest";
import { NumberUtils } from "./numberUtils";

test.each([
  [930, 9, 30],
  [905, 9, 5],
  [1730, 17, 30],
  [2359, 23, 59],
  [100, 1, 0],
  [45, 0, 45],
])("%i splits into %i hours and %i minutes", (hhmm, hours, minutes) => {
  expect(NumberUtils.getHours(hhmm)).toBe(hours);
  expect(NumberUtils.getMinutes(hhmm)).toBe(minutes);
});

test.each([
  ["07/24", 7, 24],
  ["12/30", 12, 30],
  ["01/05", 1, 5],
])("the expiry %j is month %i of year %i", (expiry, months, years) => {
  expect(NumberUtils.getMonths(expiry)).toBe(months);
  expect(NumberUtils.getYears(expiry)).toBe(years);
});

test.each(["5/27", "1a/27", "05/2", ""])("the expiry %j does not split", (expiry) => {
  // Both halves are read because either may be the bad one: "5/27" fails on the month "5/", while
  // "05/2" gives month 5 and fails on the year "/2".
  expect(() => [NumberUtils.getMonths(expiry), NumberUtils.getYears(expiry)]).toThrow(RangeError);
});
