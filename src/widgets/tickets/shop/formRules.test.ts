/*
 * Checks the shop form's rules by plain calls, with passenger counts and day replies built by the
 * factories, so nothing is rendered or requested. The tables feed rows of input and expected text
 * through one assertion body. The sailing tests share a single reply and vary only the origin and
 * the leg, which shows how those two pick the direction. The remaining tests cover the edges: a
 * count at 0, a price of nothing, and dates out of bounds or out of order.
 */
import { describe, expect, test } from "vitest";
import { makeDayReply, makePassengers } from "../../../testing/factories";
import {
  _getAllTimesOneDay,
  _getRerouteLabel,
  changePassengerManifest,
  clampRange,
  costCalculatorAmount,
  formPriceText,
} from "./formRules";

// With one leg rerouted the key names the direction that leg sails in, not the origin: origin "dv"
// with only the return rerouted gives the "dm" key, because the way back runs from the other side.
test.each([
  [true, true, "dv", "ticket.shop.reroute.label.both"],
  [true, true, "dm", "ticket.shop.reroute.label.both"],
  [true, false, "dv", "ticket.shop.reroute.label.dv"],
  [true, false, "dm", "ticket.shop.reroute.label.dm"],
  [true, false, "", "ticket.shop.reroute.label.dm"],
  [false, true, "dv", "ticket.shop.reroute.label.dm"],
  [false, true, "dm", "ticket.shop.reroute.label.dv"],
])("reroute line: outward %s, return %s, origin %j gives %s", (out, back, origin, key) => {
  expect(_getRerouteLabel(origin, out, back)).toBe(key);
});

describe("the sailings a time sheet offers", () => {
  const reply = makeDayReply({
    dmTimes: [1630, 1130],
    dmReroutes: [1200],
    dmLock: [1630],
    dvTimes: [800, 1700],
    dvReroutes: [],
    dvLock: [1700],
  });
  test("scheduled and rerouted together, earliest first, sold-out ones marked", () => {
    expect(_getAllTimesOneDay(reply, "dm", "outbound")).toEqual([
      { time: 1130, rerouted: false, lock: false },
      { time: 1200, rerouted: true, lock: false },
      { time: 1630, rerouted: false, lock: true },
    ]);
  });
  test("the return leg runs the other way; an unknown origin counts as the island", () => {
    // Origin "dm" on the return leg resolves to "dv", so the dv times come back, and 1700 is
    // marked because it is in dvLock.
    expect(_getAllTimesOneDay(reply, "dm", "return").map((e) => [e.time, e.lock])).toEqual([
      [800, false],
      [1700, true],
    ]);
    // Any origin other than "dm" counts as "dv" outbound, and its return is therefore "dm".
    expect(_getAllTimesOneDay(reply, "xx", "outbound").map((e) => e.time)).toEqual([800, 1700]);
    expect(_getAllTimesOneDay(reply, "xx", "return").map((e) => e.time)).toEqual([1130, 1200, 1630]);
  });
});

test("a passenger step changes one count and never goes below 0", () => {
  const two = makePassengers({ adult: 2, vfamily: 1 });
  expect(changePassengerManifest(two, "adult", 1).toMap()).toEqual(
    makePassengers({ adult: 3, vfamily: 1 }).toMap(),
  );
  // There is no vadult in the counts, so the step works out as max(0, 0 - 1) = 0 and the manifest
  // comes back equal.
  expect(changePassengerManifest(two, "vadult", -1).toMap()).toEqual(two.toMap());
  expect(changePassengerManifest(makePassengers(), "smartpass", -1).smartpass).toBe(0);
});

// The first and last rows differ on purpose: "-" depends on the counts being all 0, not on the
// price, so passengers who travel free still show "€ 0.00". Prices add up per category, as in
// 12.50 + 30.00 = 42.50 for a single trip.
test.each([
  [{}, true, "-", "€0.00"],
  [{ vadult: 1 }, false, "€ 12.50", "€12.50"],
  [{ vfamily: 1 }, true, "€ 60.00", "€60.00"],
  [{ vfamily: 1 }, false, "€ 30.00", "€30.00"],
  [{ vadult: 1, vfamily: 1 }, false, "€ 42.50", "€42.50"],
  [{ childu14: 1, vchildu7: 1, smartpass: 1 }, true, "€ 0.00", "€0.00"],
])("price of %j (return %s): %s, sheet %s", (counts, returnTrip, shown, sheet) => {
  const passengers = makePassengers(counts);
  expect(formPriceText(passengers, returnTrip)).toBe(shown);
  expect(costCalculatorAmount(passengers, returnTrip)).toBe(sheet);
});

test("the range picker's first range stays in bounds and in order", () => {
  const first = new Date(2026, 0, 10);
  const last = new Date(2026, 0, 20);
  expect(clampRange(new Date(2026, 0, 5), new Date(2026, 0, 15), first, last)).toEqual({
    from: first,
    to: new Date(2026, 0, 15),
  });
  // Both days lie within the bounds but in the wrong order, so the end is pulled up to the start,
  // the 18th.
  expect(clampRange(new Date(2026, 0, 18), new Date(2026, 0, 12), first, last)).toEqual({
    from: new Date(2026, 0, 18),
    to: new Date(2026, 0, 18),
  });
  // Months count from 0, so these are 1 and 2 February; both are past the last day and collapse
  // onto it.
  expect(clampRange(new Date(2026, 1, 1), new Date(2026, 1, 2), first, last)).toEqual({
    from: last,
    to: last,
  });
});
