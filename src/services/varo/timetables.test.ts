// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import {
  civilFromLocalFields,
  defaultTimetableJson,
  getAnyDayObject,
  getChangesListDate,
  getTodaysObject,
  getTomorrowsObject,
} from "../../data/timetableData/index";
import type { TimetableDocument } from "../../data/timetableData/index";
import { change, ferry, makeDocument } from "../../testing/timetableDocuments";
import { fixedClock, setClock } from "../../utils/clock";
import { captureDebug } from "../../utils/debug";
import { VaroService } from "../VaroService";
import { openTestBox } from "../../testing/tempBox";
import { startTestBackend } from "../../testing/httpBackend";
import type { TestBox } from "../../testing/tempBox";
import type { TestBackend } from "../../testing/httpBackend";

/**
 * The configured translations return this text for "warning.offline". The answers show it in place
 * of a time when no download has been stored yet.
 */
const OFFLINE_TEXT = "No connection";
/**
 * Months count from 0, so 11 is December: this is 20 December 2025, 08:31 local time, which
 * "dd/MM, HH:mm" turns into DOWNLOAD_TIME.
 */
const DOWNLOAD_AT = new Date(2025, 11, 20, 8, 31);
const DOWNLOAD_TIME = "20/12, 08:31";
/**
 * Still 20 December, so today and tomorrow stay the same days as at DOWNLOAD_AT. Only the clock
 * time tells a stored update time from a present one.
 */
const LATER = new Date(2025, 11, 20, 14, 5);
/**
 * Neither today nor tomorrow under either clock, so this answer cannot be mistaken for one of the
 * dashboard's days.
 */
const PICKED_DAY = new Date(2025, 11, 22, 9, 0);

/**
 * Parsed once and shared, because the dashboard's expectation recognises this document by identity
 * (`document === builtIn`). A second parse would not match.
 */
const builtIn = JSON.parse(defaultTimetableJson) as TimetableDocument;

/** A document unlike the built-in one: a sailing at 12:34 every day, with a change and a message. */
function downloadedDocument(message = "Storm warning"): TimetableDocument {
  return makeDocument({
    ferries: [ferry("dv", 1234), ferry("dm", 1300)],
    dmcancel: [change("2025-12-21", 1300)],
    messages: [{ date: Date.UTC(2025, 11, 31, 12), time: 1800, message }],
  });
}

/**
 * It is valid JSON but holds no days. The month's own answer would accept it, since it passes the
 * document through unread; the check made before storing is what rejects it there.
 */
const malformed = { master: { definitions: [] }, messages: [] };

let backend: TestBackend;
let temp: TestBox;
/**
 * The reachability stub reads this variable at each call, so a test can lose or regain the
 * connection halfway without configuring the service again.
 */
let online: boolean;
let debug: ReturnType<typeof captureDebug>;
let restoreService: () => void;
let restoreClock: () => void;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  temp = await openTestBox();
  online = true;
  // The server is shared by the whole file, so its request log is emptied before each test;
  // otherwise the request counts below would include earlier tests.
  backend.requests.length = 0;
  backend.reply = { body: downloadedDocument() };
  restoreClock = setClock(fixedClock(DOWNLOAD_AT));
  restoreService = VaroService.configure({
    baseUrl: backend.baseUrl,
    reachability: { isOnline: () => online },
    box: () => Promise.resolve(temp.box),
    translations: { text: (key) => (key === "warning.offline" ? OFFLINE_TEXT : `** ${key} not found`) },
  });
  debug = captureDebug();
});

afterEach(async () => {
  debug.stop();
  // Restored here rather than in the test that fakes the timers, so a failed assertion there
  // cannot leave later tests with a stopped clock.
  vi.useRealTimers();
  restoreService();
  restoreClock();
  await temp.dispose();
});

/**
 * A key that was never written reads as undefined, and `toEqual` ignores undefined properties, so
 * an empty store compares equal to `{}`.
 */
function cache() {
  return { document: temp.box.get("savedTimetables"), time: temp.box.get("savedTimetablesTimes") };
}

/** Stores `document` through a successful dashboard download at DOWNLOAD_AT, then moves on to LATER. */
async function downloadOnce(document: TimetableDocument = downloadedDocument()): Promise<void> {
  backend.reply = { body: document };
  expect((await VaroService.getDashboardTimetables()).connection).toBe(true);
  // The first clock is undone before the second is set, so `restoreClock` has just one replacement
  // to take back in `afterEach`.
  restoreClock();
  restoreClock = setClock(fixedClock(LATER));
  // Drops the request made by this download, so callers count only what happens after it.
  backend.requests.length = 0;
}

/** Each operation, with what its answer holds when computed from `document` at `time`. */
const operations = [
  {
    op: "dashboard",
    call: () => VaroService.getDashboardTimetables(),
    stores: true,
    // The expectation uses the same day functions as the service, under the clock set at that
    // moment. The tests therefore check which document, time and connection flag were used, not
    // the timetable arithmetic.
    expected: (document: TimetableDocument, time: string, connection: boolean) => ({
      todayObject: getTodaysObject(document),
      tomorrowObject: getTomorrowsObject(document),
      updateTime: time,
      connection,
      message: document === builtIn ? "" : "Storm warning",
    }),
  },
  {
    op: "month",
    call: () => VaroService.getMasterTimetables(),
    stores: true,
    expected: (document: TimetableDocument, time: string, connection: boolean) => ({
      masterData: document,
      time,
      connection,
    }),
  },
  {
    op: "any day",
    call: () => VaroService.getAnyDayTimetables(PICKED_DAY),
    stores: true,
    expected: (document: TimetableDocument, time: string, connection: boolean) => ({
      daysData: getAnyDayObject(document, civilFromLocalFields(PICKED_DAY)),
      time,
      connection,
    }),
  },
  {
    op: "changes",
    call: () => VaroService.getChangesTimetables("cancel"),
    stores: false,
    // The stored time is ignored. The fixed offline text holds because each test that expects
    // connection false from this operation has moved the clock to LATER first.
    expected: (document: TimetableDocument, _time: string, connection: boolean) => ({
      chipsFilter: "cancel",
      changesList: getChangesListDate(document, "cancel"),
      // The changes list always shows the present time, never a stored one.
      updateTime: connection ? DOWNLOAD_TIME : "20/12, 14:05",
      connection,
    }),
  },
];

describe("online", () => {
  test.each(operations)(
    "$op downloads the document and answers from it",
    async ({ call, stores, expected }) => {
      const answer = await call();
      expect(answer).toEqual(expected(downloadedDocument(), DOWNLOAD_TIME, true));
      // `toEqual` overlooks undefined properties and key order, so the key lists are compared too.
      // Only the keys matter here, hence the placeholder arguments.
      expect(Object.keys(answer)).toEqual(Object.keys(expected(builtIn, "", true)));
      // The trailing space comes from the empty body of the GET request.
      expect(backend.requests.map((r) => `${r.method} ${r.path} ${r.bodyText}`)).toEqual([
        "GET /v5/app/timetables/ ",
      ]);
      expect(cache()).toEqual(
        stores ? { document: JSON.stringify(downloadedDocument()), time: DOWNLOAD_TIME } : {},
      );
    },
  );

  test("the dashboard prints today's sailings", async () => {
    await VaroService.getDashboardTimetables();
    expect(debug.lines).toContain(JSON.stringify(getTodaysObject(downloadedDocument())));
  });

  test.each([
    { case: "HTTP 201", reply: { status: 201, body: downloadedDocument("other") } },
    { case: "HTTP 500", reply: { status: 500, body: "down" } },
    { case: "a document the computation rejects", reply: { body: malformed } },
    { case: "a reply that is not JSON", reply: { body: "<html>maintenance</html>" } },
  ])("after $case every operation answers from the stored copy and stores nothing", async ({ reply }) => {
    await downloadOnce();
    // Set after `downloadOnce`, which installs its own reply. The 201 document carries the message
    // "other", so using it by mistake would show against the stored "Storm warning".
    backend.reply = reply;
    for (const { call, expected, op } of operations) {
      const answer = await call();
      expect(answer, op).toEqual(expected(downloadedDocument(), DOWNLOAD_TIME, false));
    }
    // One request per operation: each tries the network afresh, and none retries after a failure.
    expect(backend.requests).toHaveLength(operations.length);
    expect(cache()).toEqual({ document: JSON.stringify(downloadedDocument()), time: DOWNLOAD_TIME });
  });

  test("a failed download is described on the console; the dashboard also prints the error", async () => {
    backend.reply = { status: 500, body: "down" };
    await VaroService.getDashboardTimetables();
    const failureLines = debug.lines.filter((line) => line.includes("500"));
    // The first line is printed by `callTablesAPI`, which then rethrows; the second comes from
    // `answerOf`, because the dashboard has `printsFailure` set. The other operations would print
    // only the first.
    expect(failureLines).toEqual([
      expect.stringMatching(/^GET \/v5\/app\/timetables\/ .*500$/),
      expect.stringMatching(/^\w+Error: .*500$/),
    ]);
  });

  // Every other timetable screen computes from the stored copy, so a month download that they
  // cannot read must not replace it.
  test("the month keeps a document the day computation rejects out of the store", async () => {
    backend.reply = { body: malformed };
    const answer = await VaroService.getMasterTimetables();
    expect(answer).toEqual({ masterData: builtIn, time: OFFLINE_TEXT, connection: false });
    expect(cache()).toEqual({});
    // Going offline forces a computation from the stored copy. Had the malformed document been
    // stored, this call would throw instead of answering.
    online = false;
    expect((await VaroService.getDashboardTimetables()).connection).toBe(false);
  });

  // The date picker's computation does not read the messages, but the dashboard does: a document
  // without them must not reach the stored copy through any operation.
  test.each(operations.filter(({ stores }) => stores))(
    "$op treats a document without messages as a failed download and keeps it out of the store",
    async ({ call, expected }) => {
      await downloadOnce();
      // Everything but the messages is kept, so the days can still be computed and only the
      // message check can reject the document.
      const { messages: _dropped, ...withoutMessages } = downloadedDocument("other");
      backend.reply = { body: withoutMessages };
      expect(await call()).toEqual(expected(downloadedDocument(), DOWNLOAD_TIME, false));
      expect(cache()).toEqual({ document: JSON.stringify(downloadedDocument()), time: DOWNLOAD_TIME });
      online = false;
      expect((await VaroService.getDashboardTimetables()).connection).toBe(false);
    },
  );

  test("a failing reachability check fails the operation without a request", async () => {
    // The configuration from `beforeEach` is undone before another is made, and the new restore
    // function takes its place for `afterEach`.
    restoreService();
    restoreService = VaroService.configure({
      baseUrl: backend.baseUrl,
      reachability: {
        isOnline: () => {
          throw new Error("no network information");
        },
      },
      box: () => Promise.resolve(temp.box),
    });
    // `answerOf` awaits the reachability check outside its try block, so this error reaches the
    // caller instead of leading to the stored copy.
    await expect(VaroService.getDashboardTimetables()).rejects.toThrow(/network information/);
    expect(backend.requests).toHaveLength(0);
  });

  test("a download that takes 50 seconds is given up at 45 and answered offline", async () => {
    await downloadOnce();
    // `setImmediate` and network I/O stay real; faking them too would keep the request from ever
    // reaching the server.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    backend.reply = { body: downloadedDocument("late"), delayMs: 50_000 };
    let answer: unknown;
    // Recording the answer on arrival lets the test see that the call is still pending: `answer`
    // stays undefined until then.
    const pending = VaroService.getDashboardTimetables().then((a) => (answer = a));
    // Only the timers are fake: wait on real I/O turns until the request is at the server.
    while (backend.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // One millisecond short of the 45,000 limit nothing may be answered; the next single
    // millisecond triggers the timeout.
    await vi.advanceTimersByTimeAsync(44_999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(answer).toEqual(operations[0].expected(downloadedDocument(), DOWNLOAD_TIME, false));
    // The late reply changes nothing.
    await vi.advanceTimersByTimeAsync(5_000);
    // 44,999 + 1 + 5,000 makes 50,000 ms, the moment the delayed reply falls due. The store must
    // still hold the first download.
    expect(cache()).toEqual({ document: JSON.stringify(downloadedDocument()), time: DOWNLOAD_TIME });
  });
});

describe("offline", () => {
  // Runs after the outer `beforeEach`, which sets `online` to true, so this value wins.
  beforeEach(() => {
    online = false;
  });

  test.each(operations)(
    "$op before any download answers from the built-in document",
    async ({ call, expected }) => {
      restoreClock();
      // Moves to 14:05 because the changes list shows the present time offline, and its
      // expectation is written for LATER.
      restoreClock = setClock(fixedClock(LATER));
      expect(await call()).toEqual(expected(builtIn, OFFLINE_TEXT, false));
      expect(backend.requests).toHaveLength(0);
      expect(cache()).toEqual({});
    },
  );

  test.each(operations)(
    "$op after a download shows that download and its time",
    async ({ call, expected }) => {
      // `downloadOnce` asserts a successful download, so the connection has to be up until it
      // returns.
      online = true;
      await downloadOnce();
      online = false;
      // The clock already stands at 14:05, yet the storing operations must show 08:31, the time
      // kept with the document.
      expect(await call()).toEqual(expected(downloadedDocument(), DOWNLOAD_TIME, false));
      expect(backend.requests).toHaveLength(0);
    },
  );
});
