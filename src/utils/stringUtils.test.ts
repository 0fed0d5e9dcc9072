/*
 * Runs the display texts against a stub translation table whose values are their own keys in
 * brackets, so an expectation names the key that was looked up. The table is loaded once, before
 * all tests. The clock and the language are shared state: a test that changes either relies on the
 * hook or its own cleanup to put it back.
 */
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import { allTranslations, setTranslationLoader } from "../providers/GlobalTranslations";
import { fixedClock, setClock } from "./clock";
import { captureDebug } from "./debug";
import { StringUtils } from "./stringUtils";

// A table in which each text names its key, so results show which key was looked up.
const KEYS = [
  "am",
  "pm",
  "nomoreferries",
  "noferries",
  "ticket.today",
  "ticket.tomorrow",
  "changes.label.extra",
  "changes.label.cancelled",
  "changes.label.rerouted",
  "day.sunday",
  "day.saturday",
  "day.sunday.short",
  "day.saturday.short",
  "month.january",
  "month.december",
  "dv.title.next",
  "dm.title.next",
  "dm.title.next.reroute",
  "dv.warning.reroute",
  "dm.warning.reroute",
  "table.dv.title",
  "table.dm.title",
  "table.dm.title.kelmor",
  "table.dv.subtitle.kelmor",
  "table.dm.subtitle.kelmor",
  "dv.title.reroute",
  "dm.title.reroute",
  "dv.title.change",
  "dm.title.change",
];
/**
 * Builds entries such as "am" → "[am]". A key absent from KEYS has no entry, so testing a new
 * lookup means adding its key above.
 */
const echo = JSON.stringify(Object.fromEntries(KEYS.map((k) => [k, `[${k}]`])));

beforeAll(async () => {
  // The loader is set before init so that the English table comes from the stub. Any path not
  // ending in en.json gets a table with one Irish entry, enough for the language test.
  setTranslationLoader(async (path) => (path.endsWith("en.json") ? echo : '{"ticket.today":"Inniu"}'));
  await allTranslations.init("en");
});

let restoreClock: (() => void) | undefined;
afterEach(() => {
  restoreClock?.();
  // Forgetting the function keeps a later test that leaves the clock alone from running an old
  // restore again.
  restoreClock = undefined;
});
/**
 * The assignment records the restore function for afterEach. Call this at most once per test: a
 * second call would overwrite the first restore function.
 */
const setNow = (at: Date) => (restoreClock = setClock(fixedClock(at)));

describe("sailing times", () => {
  // Zero means no sailing and gives an empty text in both modes. In 12-hour mode only hours above
  // 12 drop 12, so 1205 stays 12:05 while 1300 becomes 1:00.
  test.each([
    [0, false, ""],
    [0, true, ""],
    [930, false, "9:30"],
    [1005, false, "10:05"],
    [1205, false, "12:05"],
    [1205, true, "12:05"],
    [1200, true, "12:00"],
    [1300, true, "1:00"],
    [1730, false, "17:30"],
    [1730, true, "5:30"],
    [2359, false, "23:59"],
    [2359, true, "11:59"],
  ])("getPrettyTimeStamp(%i, %s) is %j", (hhmm, ampm, expected) => {
    expect(StringUtils.getPrettyTimeStamp(hhmm, ampm)).toBe(expected);
  });

  // Zero is handled before the mode is looked at, so it gives a text even in 24-hour mode. Noon
  // itself, 1200, is already pm.
  test.each([
    [0, false, "[nomoreferries]"],
    [0, true, "[nomoreferries]"],
    [930, false, ""],
    [1159, true, "[am]"],
    [1200, true, "[pm]"],
    [1230, true, "[pm]"],
    [1730, true, "[pm]"],
  ])("getAMPM(%i, %s) is %j", (hhmm, ampm, expected) => {
    expect(StringUtils.getAMPM(hhmm, ampm)).toBe(expected);
  });
});

describe("dates", () => {
  test("today, tomorrow, then the date itself", () => {
    setNow(new Date(2021, 6, 4, 8, 15)); // Sunday 4 July 2021, local time
    // The calendar day decides, not the distance from 08:15, so both ends of 4 July are today.
    expect(StringUtils.getDateString(new Date(2021, 6, 4, 0, 0))).toBe("[ticket.today]");
    expect(StringUtils.getDateString(new Date(2021, 6, 4, 23, 59))).toBe("[ticket.today]");
    expect(StringUtils.getDateString(new Date(2021, 6, 5, 8, 15))).toBe("[ticket.tomorrow]");
    expect(StringUtils.getDateString(new Date(2021, 6, 6, 8, 15))).toBe("Tue, 06 Jul");
    // Yesterday has no word of its own and falls through to the written date.
    expect(StringUtils.getDateString(new Date(2021, 6, 3, 12, 0))).toBe("Sat, 03 Jul");
  });

  test("late on the day the clocks go forward, the next calendar day is still tomorrow", () => {
    // In Dublin 27 March 2022 has 23 hours: now + 24 h would already be 29 March.
    setNow(new Date(2022, 2, 27, 23, 30));
    expect(StringUtils.getDateString(new Date(2022, 2, 28, 9, 0))).toBe("[ticket.tomorrow]");
    expect(StringUtils.getDateString(new Date(2022, 2, 29, 0, 30))).toBe("Tue, 29 Mar");
  });

  test("the day is looked up in the current language", async () => {
    setNow(new Date(2021, 6, 4, 8, 15));
    await allTranslations.setNewLanguage("ga");
    try {
      expect(StringUtils.getDateString(new Date(2021, 6, 4))).toBe("Inniu");
    } finally {
      // Runs even when the expectation fails; otherwise later tests would look up their texts in
      // the one-entry Irish table.
      await allTranslations.setNewLanguage("en");
    }
  });

  test("getTicketDate puts the sailing time on the date's day, whatever its own hour", () => {
    // Only the year, month and day of the date are kept: its 23:10 is dropped, and 930 splits into
    // 9 and 30, padded to 09:30.
    expect(StringUtils.getTicketDate(new Date(2021, 6, 5, 23, 10), 930)).toBe("Mon, 05 Jul 21, 09:30");
    expect(StringUtils.getTicketDate(new Date(2021, 11, 31, 0, 5), 1745)).toBe("Fri, 31 Dec 21, 17:45");
  });

  // Only the last ten characters are read, so leading words do not matter, and the year has no say
  // in the message. Days out of range carry over: 32/03 is 1 April and 00/11 is 31 October, but
  // 31/09 becomes 1 October, an ordinary date.
  test.each([
    ["Sailings on 01/04/2019", "Our birthday! The Varo Island Ferry started on this day in 2019!"],
    ["01/04/2031", "Our birthday! The Varo Island Ferry started on this day in 2019!"],
    ["32/03/2024", "Our birthday! The Varo Island Ferry started on this day in 2019!"],
    ["Seoltaí ar 31/10/2022", "Happy Halloween!"],
    ["00/11/2022", "Happy Halloween!"],
    ["25/12/2021", "You've found a special date!"],
    ["31/09/2022", "You've found a special date!"],
    ["31/03/2024", "You've found a special date!"],
  ])("getSpecialDateMessage(%j)", (value, expected) => {
    expect(StringUtils.getSpecialDateMessage(value)).toBe(expected);
  });
});

describe("names", () => {
  test("days count from Sunday and months from January, full and short", () => {
    expect(StringUtils.getDayString(0)).toBe("[day.sunday]");
    expect(StringUtils.getDayString(6)).toBe("[day.saturday]");
    // Short names use the full name's key with ".short" appended, so both forms share one index
    // order.
    expect(StringUtils.getDayStringShort(0)).toBe("[day.sunday.short]");
    expect(StringUtils.getDayStringShort(6)).toBe("[day.saturday.short]");
    expect(StringUtils.getMonthString(0)).toBe("[month.january]");
    expect(StringUtils.getMonthString(11)).toBe("[month.december]");
  });

  // The match is exact: "Reroute" and lower-case "extra" both drop to "Change", a literal that is
  // not looked up and so has no brackets.
  test.each([
    ["Extra", "[changes.label.extra]"],
    ["Cancel", "[changes.label.cancelled]"],
    ["Rerouted", "[changes.label.rerouted]"],
    ["Reroute", "Change"],
    ["extra", "Change"],
    ["", "Change"],
  ])("changesChipString(%j) is %j", (type, expected) => {
    expect(StringUtils.changesChipString(type)).toBe(expected);
  });

  test("capitalise upper-cases the first character only", () => {
    expect(StringUtils.capitalise("google")).toBe("Google");
    expect(StringUtils.capitalise("éire iAS")).toBe("Éire iAS");
    expect(StringUtils.capitalise("")).toBe("");
  });

  test("noMoreFerries", () => {
    expect(StringUtils.noMoreFerries()).toBe("[noferries]");
  });
});

describe('titles by journey: only "dv" is the island\'s side', () => {
  // The code compares with exactly "dv", so upper-case "DV" and missing values must land on the dm
  // side as well.
  const others = ["dm", "", null, undefined, "DV"];

  // Each row holds a method name, its text for "dv" and its text for the rest. The const assertion
  // keeps the names literal, so StringUtils[name] type-checks as a call.
  test.each([
    ["getPrettyJourneyString", "[dv.title.next]", "[dm.title.next]"],
    ["getPrettyJourneyRerouteString", "[dv.title.next]", "[dm.title.next.reroute]"],
    ["getPrettyJourneyRerouteWarningString", "[dv.warning.reroute]", "[dm.warning.reroute]"],
    ["getPrettyTableString", "[table.dv.title]", "[table.dm.title]"],
  ] as const)("%s", (name, dv, dm) => {
    expect(StringUtils[name]("dv")).toBe(dv);
    for (const journey of others) expect(StringUtils[name](journey)).toBe(dm);
  });

  // The dv title is the one getPrettyTableString gives; only the other direction has a separate
  // title for rerouted sailings.
  test("getPrettyTableRerouteString", () => {
    expect(StringUtils.getPrettyTableRerouteString("dv")).toEqual({
      title: "[table.dv.title]",
      subtitle: "[table.dv.subtitle.kelmor]",
    });
    for (const journey of others) {
      expect(StringUtils.getPrettyTableRerouteString(journey)).toEqual({
        title: "[table.dm.title.kelmor]",
        subtitle: "[table.dm.subtitle.kelmor]",
      });
    }
  });

  // The trailing space in "Rerouted " makes it a different type, so it gets the general change
  // title, as "Cancel" and "Extra" do.
  test.each([
    ["dm", "Rerouted", "[dm.title.reroute]"],
    ["dv", "Rerouted", "[dv.title.reroute]"],
    ["dv", "Cancel", "[dv.title.change]"],
    ["dm", "Extra", "[dm.title.change]"],
    [null, "Rerouted ", "[dm.title.change]"],
  ])("getPrettyChangesString(%j, %j) is %j and logs the type", (journey, type, expected) => {
    // Capturing starts before the call because the type is logged inside it.
    const debug = captureDebug();
    try {
      expect(StringUtils.getPrettyChangesString(journey, type)).toBe(expected);
      expect(debug.lines).toEqual([type]);
    } finally {
      // Without this the sink would stay registered and go on collecting lines from later tests.
      debug.stop();
    }
  });
});

// The result is the key itself, not a looked-up text, hence no brackets. "toString" would find an
// inherited member on a plain object; the Map returns undefined for it, which leads to the invalid
// key.
test.each([
  ["valid", "ticket.validity.valid"],
  ["return.passengers", "ticket.validity.return.passengers"],
  ["return.dates", "ticket.validity.return.dates"],
  ["return.times", "ticket.validity.return.times"],
  ["oneway.passengers", "ticket.validity.oneway.passengers"],
  ["oneway.date", "ticket.validity.oneway.date"],
  ["oneway.time", "ticket.validity.oneway.time"],
  ["reserve", "ticket.validity.invalid"],
  ["toString", "ticket.validity.invalid"],
])("getTicketValidity(%j) is the key %j", (code, key) => {
  expect(StringUtils.getTicketValidity(code)).toBe(key);
});
