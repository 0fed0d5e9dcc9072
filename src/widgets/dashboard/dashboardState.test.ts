/*
 * Checks the first picture at a fixed clock, from a stored download and without a usable one. The
 * stored document is passed as JSON text, as it would be kept, so parsing and the day computation
 * both run for real. The fallback cases compare with the built-in timetable computed under the
 * same clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultTimetableJson, getTodaysObject } from "../../data/timetableData";
import type { TimetableDocument } from "../../data/timetableData";
import { clockAt } from "../../testing/timetableBackends";
import { change, ferry, makeDocument } from "../../testing/timetableDocuments";
import { firstDashboardState } from "./dashboardState";

/**
 * Does nothing until a test fixes the clock and stores the undo function here.
 */
let restore = () => {};
// The day computation prints the day it computed; not wanted here.
beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => undefined));
// Wrapped in an arrow so that the current `restore` is read after the test, not the initial one.
afterEach(() => restore());

// A Monday in winter time: the service's clock reads UTC.
const day = "2024-03-04";
/**
 * Cancelling 1400 leaves dv with [900]; the extra 1600 gives dm [1000, 1600].
 */
const stored = makeDocument({
  ferries: [ferry("dv", 900), ferry("dv", 1400), ferry("dm", 1000)],
  dvcancel: [change(day, 1400)],
  dmextra: [change(day, 1600)],
  messages: [{ date: Date.parse(`${day}T12:00:00Z`), time: 2000, message: "Strong winds tonight" }],
} as Parameters<typeof makeDocument>[0]);

describe("the dashboard's first picture", () => {
  it("comes from the last download: its cancelled and extra sailings and its message, its time", () => {
    restore = clockAt(`${day}T08:00`);
    const state = firstDashboardState({ document: JSON.stringify(stored), time: "04/03, 07:55" }, "built-in");
    expect(state.todayObject.dvTimes).toEqual([900]);
    expect(state.todayObject.dmTimes).toEqual([1000, 1600]);
    expect(state.message).toBe("Strong winds tonight");
    expect(state).toMatchObject({ connection: true, updateTime: "04/03, 07:55" });
  });

  // The three cases stop at different points: null before parsing, "{" in JSON.parse, and the last
  // one parses to an object but fails in the day computation.
  it.each([
    ["no download", null],
    ["a copy that is not JSON", "{"],
    ["a copy the day computation cannot read", JSON.stringify({ master: 1 })],
  ])("is the built-in timetable as if fresh with %s", (_case, document) => {
    restore = clockAt(`${day}T08:00`);
    // A stored time is passed on purpose: it must not appear beside the built-in timetable.
    const state = firstDashboardState({ document, time: "04/03, 07:55" }, "built-in");
    const builtIn = getTodaysObject(JSON.parse(defaultTimetableJson) as TimetableDocument);
    expect(state).toEqual({
      connection: true,
      message: "",
      todayObject: builtIn,
      tomorrowObject: expect.any(Object),
      updateTime: "built-in",
    });
  });
});
