/*
 * Checks how one day's sailings are worked out from a timetable document: scheduled times first,
 * then the next sailing, then the date windows, and then the way extras, cancellations, reroutes
 * and locks act on each other. Small documents are built for a single day and run through
 * getAnyDayObject, so the cases cover the whole chain of steps and its order. The last group
 * covers today and tomorrow, where the day comes from the service's wall clock, and some of those
 * cases replace the shared clock and put it back afterwards.
 */
import { afterEach, describe, expect, test } from "vitest";
import { captureDebug } from "../../utils/debug";
import { fixedClock, setClock } from "../../utils/clock";
import {
  defaultTimetableJson,
  getAnyDayObject,
  getEpochDateMidday,
  getNextTime,
  getTimes,
  getTodaysObject,
  getTomorrowsObject,
} from "./index";
import type { TimetableDocument } from "./index";
import { makeDayObject } from "../../testing/factories";
import { change, ferry, makeDocument, serviceDay } from "../../testing/timetableDocuments";

/**
 * A Thursday in March, which is why the direct getTimes calls below pass month 2 and weekday 4.
 */
const DAY = "2021-03-04";
const HOUR = 3_600_000;
const island = (...times: number[]) => times.map((t) => ferry("dv", t));

describe("getEpochDateMidday", () => {
  test("is 12:00 UTC of the day's calendar date, whatever the time of day", () => {
    // A minute before midnight still maps to midday of the same date, so the time of day cannot
    // push a change onto a neighbouring day.
    expect(getEpochDateMidday(serviceDay(DAY, "23:59"))).toBe(Date.parse("2021-03-04T12:00:00Z"));
  });
});

describe("scheduled times", () => {
  test("January is month 0 and Sunday weekday 0", () => {
    // The ferry runs in month 0 on weekday 0. The three dates below match both, then miss the
    // weekday (a Monday), then miss the month (a Sunday in February).
    const document = makeDocument({ ferries: [ferry("dv", 1000, [0], [0])] });
    expect(getAnyDayObject(document, serviceDay("2021-01-03")).dvTimes).toEqual([1000]); // a Sunday
    expect(getAnyDayObject(document, serviceDay("2021-01-04")).dvTimes).toEqual([]);
    expect(getAnyDayObject(document, serviceDay("2021-02-07")).dvTimes).toEqual([]);
  });

  test.each([
    ["empty months", ferry("dv", 1000, [], [0, 1, 2, 3, 4, 5, 6])],
    ["empty days", ferry("dv", 1000, [2], [])],
    ["an unknown journey", ferry("dx", 1000)],
  ])("a ferry with %s never sails", (_name, entry) => {
    // An empty list means no match, not "no restriction". Both directions are read so that an
    // unknown journey cannot slip into either one.
    const document = makeDocument({ ferries: [entry] });
    expect(getTimes(document, 2, 4, "dv")).toEqual([]);
    expect(getTimes(document, 2, 4, "dm")).toEqual([]);
  });

  test("are sorted and kept apart by journey", () => {
    const document = makeDocument({ ferries: [ferry("dv", 1530), ferry("dm", 900), ferry("dv", 1000)] });
    expect(getTimes(document, 2, 4, "dv")).toEqual([1000, 1530]);
    expect(getTimes(document, 2, 4, "dm")).toEqual([900]);
  });
});

describe("next sailing", () => {
  test.each([
    ["11:30", [900, 1130, 1430], 1430],
    ["08:59", [900, 1130, 1430], 900],
    ["14:30", [900, 1130, 1430], 0],
    ["23:00", [900, 1130, 1430], 0],
    ["10:00", [], 0],
  ])("at %s with %j is %i", (time, times, next) => {
    // Turns "08:59" into 8 * 100 + 59 = 859, the hhmm form in which sailings are stored, so the
    // two compare as plain numbers.
    const [hh, mm] = time.split(":").map(Number);
    // The comparison is strict: at 1130 the 1130 sailing has gone and 1430 is next, and at 1430
    // nothing is left, which gives 0.
    expect(getNextTime(hh * 100 + mm, times)).toBe(next);
  });

  test("a day without sailings gives 0 and empty lists", () => {
    expect(getAnyDayObject(makeDocument(), serviceDay(DAY, "10:00"))).toEqual(makeDayObject());
  });
});

describe("day window", () => {
  test.each([
    ["one hour before midday", -HOUR, true],
    ["one hour after midday", HOUR, true],
    ["just over an hour before", -HOUR - 1, false],
    ["just over an hour after", HOUR + 1, false],
  ])("an extra dated %s counts: %s", (_name, offset, counts) => {
    // The window includes both ends: exactly 3,600,000 ms from midday counts, one millisecond more
    // does not.
    const document = makeDocument({ dvextra: [change(DAY, 1600, offset)] });
    expect(getAnyDayObject(document, serviceDay(DAY)).dvTimes).toEqual(counts ? [1600] : []);
  });

  test.each([
    ["two hours before midday", -2 * HOUR, true],
    ["two hours after midday", 2 * HOUR, true],
    ["just over two hours before", -2 * HOUR - 1, false],
    ["just over two hours after", 2 * HOUR + 1, false],
  ])("a lock dated %s counts: %s", (_name, offset, counts) => {
    // The 1130 ferry has to be scheduled here, because a lock is kept only for a time that sails;
    // without it the list would be empty for any offset.
    const document = makeDocument({ ferries: island(1130), dvlock: [change(DAY, 1130, offset)] });
    expect(getAnyDayObject(document, serviceDay(DAY)).dvLock).toEqual(counts ? [1130] : []);
  });
});

describe("changes to a day", () => {
  // Sets the threshold for "next" to 1000 in this group, so a 900 sailing is already past and 1130
  // or 1430 can be next.
  const at = serviceDay(DAY, "10:00");

  test("an extra joins the scheduled times in order, duplicates kept", () => {
    const document = makeDocument({
      ferries: island(900, 1130, 1430),
      dvextra: [change(DAY, 1130), change(DAY, 800)],
    });
    // The extras are listed as 1130, 800 but the merged list is sorted again, and the second 1130
    // stays as a sailing of its own.
    expect(getAnyDayObject(document, at).dvTimes).toEqual([800, 900, 1130, 1130, 1430]);
  });

  test.each([
    ["one cancellation takes one occurrence", 1, [900, 1130, 1430]],
    ["two take both", 2, [900, 1430]],
  ])("a scheduled and an extra 1130: %s", (_name, cancellations, times) => {
    const document = makeDocument({
      ferries: island(900, 1130, 1430),
      dvextra: [change(DAY, 1130)],
      dvcancel: Array.from({ length: cancellations }, () => change(DAY, 1130)),
    });
    // The merged list is 900, 1130, 1130, 1430, and a cancellation removes the first match it
    // finds, so one entry leaves a single 1130 and two leave none.
    expect(getAnyDayObject(document, at).dvTimes).toEqual(times);
  });

  test("cancellations of other days, other times or the other journey change nothing", () => {
    const document = makeDocument({
      ferries: island(900, 1130),
      dvcancel: [change("2021-03-05", 900), change(DAY, 1000)],
      dmcancel: [change(DAY, 900)],
    });
    expect(getAnyDayObject(document, at).dvTimes).toEqual([900, 1130]);
  });

  test("a cancelled sailing is neither next, nor rerouted, nor locked", () => {
    const document = makeDocument({
      ferries: island(1130, 1430),
      dvcancel: [change(DAY, 1130)],
      dvreroute: [change(DAY, 1130)],
      dvlock: [change(DAY, 1130)],
    });
    const day = getAnyDayObject(document, at);
    // Cancelling runs first and leaves [1430]. The reroute then finds no 1130 to move and the lock
    // no 1130 to mark, so both lists stay empty.
    expect([day.dvNext, day.dvTimes, day.dvReroutes, day.dvLock]).toEqual([1430, [1430], [], []]);
  });

  test("a rerouted next sailing stays next, leaves the times and cannot be locked", () => {
    const document = makeDocument({
      ferries: island(900, 1130, 1430),
      dvreroute: [change(DAY, 1130)],
      dvlock: [change(DAY, 1130), change(DAY, 1430)],
    });
    const day = getAnyDayObject(document, at);
    // Next is picked from 900, 1130, 1430 before the reroute moves 1130 out. Locks are matched
    // against the remaining [900, 1430], so the one on 1130 is dropped.
    expect([day.dvNext, day.dvTimes, day.dvReroutes, day.dvLock]).toEqual([
      1130,
      [900, 1430],
      [1130],
      [1430],
    ]);
  });

  test("reroutes list in entry order and ignore times that do not sail", () => {
    const document = makeDocument({
      ferries: island(900, 1130, 1430),
      dvreroute: [change(DAY, 1430), change(DAY, 1000), change(DAY, 900)],
    });
    const day = getAnyDayObject(document, at);
    // Reroutes follow the document's order, 1430 before 900, and are not sorted. The 1000 entry
    // matches no sailing and adds nothing.
    expect([day.dvTimes, day.dvReroutes]).toEqual([[1130], [1430, 900]]);
  });

  test("two locks of one time list it twice and it still sails", () => {
    const document = makeDocument({
      ferries: island(900, 1130),
      dvlock: [change(DAY, 1130), change(DAY, 1130)],
    });
    const day = getAnyDayObject(document, at);
    // Unlike cancellations and reroutes, locks take nothing out of the times, so both entries
    // match the same 1130.
    expect([day.dvTimes, day.dvLock]).toEqual([
      [900, 1130],
      [1130, 1130],
    ]);
  });

  test("the mainland side reads only its own lists", () => {
    const document = makeDocument({
      ferries: [ferry("dm", 900), ferry("dm", 1130), ferry("dv", 1030)],
      dmextra: [change(DAY, 1700)],
      dmcancel: [change(DAY, 900)],
      dmreroute: [change(DAY, 1130)],
      dmlock: [change(DAY, 1700)],
    });
    // On the dm side 900, 1130 and the extra 1700 lose 900, next becomes 1130, the reroute moves
    // it out, and 1700 is left to be locked. The dv side keeps its 1030 untouched.
    expect(getAnyDayObject(document, at)).toEqual({
      dvNext: 1030,
      dmNext: 1130,
      dvTimes: [1030],
      dmTimes: [1700],
      dvReroutes: [],
      dmReroutes: [1130],
      dvLock: [],
      dmLock: [1700],
    });
  });

  test("the object's keys come in the published order and the document is left untouched", () => {
    const document = makeDocument({
      ferries: island(900),
      dvextra: [change(DAY, 1000)],
      dvcancel: [change(DAY, 900)],
    });
    const before = JSON.stringify(document);
    // The day has an extra and a cancellation, so the code both adds and removes times. The text
    // taken before and after would differ if it did so in the document's own lists.
    const day = getAnyDayObject(document, at);
    // Compares the keys as a list, since toEqual on objects ignores their order.
    expect(Object.keys(day)).toEqual([
      "dvNext",
      "dmNext",
      "dvTimes",
      "dmTimes",
      "dvReroutes",
      "dmReroutes",
      "dvLock",
      "dmLock",
    ]);
    expect(JSON.stringify(document)).toBe(before);
  });

  test("locks are written to the debug console", () => {
    const debug = captureDebug();
    try {
      getAnyDayObject(makeDocument({ ferries: island(900, 1130), dvlock: [change(DAY, 1130)] }), at);
    } finally {
      debug.stop();
    }
    // One heading and one list: the dm side has no lock entries and returns before printing.
    expect(debug.lines).toEqual(["lock times", "[1130]"]);
  });
});

describe("today and tomorrow", () => {
  let restore: (() => void) | undefined;
  // Puts the clock back even when a test fails, so a fixed time cannot leak into later tests. The
  // optional call covers a run in which no clock was set yet.
  afterEach(() => restore?.());
  const builtIn = JSON.parse(defaultTimetableJson) as TimetableDocument;
  // Sails on Wednesdays only.
  const wednesday: TimetableDocument = makeDocument({ ferries: [ferry("dv", 900, undefined, [3])] });

  test.each([
    // In summer the service is an hour ahead: 23:30 UTC on Tuesday is already Wednesday 00:30.
    ["in summer time", "2021-06-01T23:30:00Z", { dvNext: 900, dvTimes: [900] }],
    ["outside summer time", "2021-12-01T23:30:00Z", { dvNext: 0, dvTimes: [900] }],
    ["on Tuesday outside summer time", "2021-11-30T23:30:00Z", { dvNext: 0, dvTimes: [] }],
  ])("today %s follows the service's wall clock", (_name, iso, expected) => {
    restore = setClock(fixedClock(new Date(iso)));
    // Thresholds are 30, 2330 and 2330: at 00:30 the 900 is still ahead, late on Wednesday it has
    // gone, and Tuesday has no sailing at all.
    expect(getTodaysObject(wednesday)).toMatchObject(expected);
  });

  test("today writes the island's scheduled times to the debug console", () => {
    const debug = captureDebug();
    try {
      // Passing the time directly bypasses the shared clock, so nothing needs restoring here.
      getTodaysObject(builtIn, new Date("2021-01-04T08:00:00Z"));
    } finally {
      debug.stop();
    }
    expect(debug.lines).toEqual(["[1000, 1300, 1530]"]);
  });

  test("late in the evening tomorrow has its sailings but no next one", () => {
    // 22:00 UTC on Saturday 10 July is 23:00 on the pier; tomorrow is a July Sunday.
    restore = setClock(fixedClock(new Date("2021-07-10T22:00:00Z")));
    // Adding a day keeps the time of day, so the threshold is 2300 and even 1730 is not after it.
    expect(getTomorrowsObject(builtIn)).toMatchObject({
      dvNext: 0,
      dmNext: 0,
      dvTimes: [1230, 1500, 1730],
      dmTimes: [1130, 1400, 1630],
    });
  });

  test("tomorrow's next sailing counts from the present time of day", () => {
    const tomorrow = getTomorrowsObject(builtIn, new Date("2021-07-10T11:00:00Z")); // 12:00 on the pier
    // The threshold is 1200: the island's first sailing, 1230, is ahead, while the mainland's 1130
    // has passed and 1400 follows.
    expect([tomorrow.dvNext, tomorrow.dmNext]).toEqual([1230, 1400]);
  });
});
