/*
 * Sets the clock to instants around the winter season and checks the snow decision for each stored
 * choice.
 */
import { afterEach, expect, test } from "vitest";
import { fixedClock, setClock } from "../../utils/clock";
import { getSnowPrefs } from "./snowPrefs";

let restore = () => {};
afterEach(() => restore());

// Both season bounds are exclusive: midnight on 20 December is still out and one millisecond later
// is in, while midnight on 3 January is out again. A null setting means yes, but only in season.
test.each([
  ["2021-12-20T00:00:00.000Z", true, false],
  ["2021-12-20T00:00:00.001Z", true, true],
  ["2021-12-25T12:00:00.000Z", false, false],
  ["2021-12-25T12:00:00.000Z", null, true],
  ["2021-12-25T12:00:00.000Z", true, true],
  ["2022-01-02T23:59:59.999Z", true, true],
  ["2022-01-03T00:00:00.000Z", true, false],
  ["2022-01-03T00:00:00.000Z", null, false],
  ["2022-07-01T12:00:00.000Z", true, false],
  // The season comes back every winter.
  ["2026-12-31T23:00:00.000Z", null, true],
])("at %s with the setting %s: %s", async (at, setting, snow) => {
  restore = setClock(fixedClock(Date.parse(at)));
  expect(await getSnowPrefs(setting)).toBe(snow);
});
