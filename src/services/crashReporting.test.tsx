/*
 * Drives the reporter from a raised error to the posted request and the printed lines, with a fake
 * `fetch`, device and connection. The first group calls `CrashReporter` directly, the second goes
 * through the event hooks that `startCrashReporting` installs, and the third lets React components
 * fail inside `CrashBoundary`. The running reporter and the debug capture are shared module state,
 * so the clean-up after each test must stop both. Reports made by hooks are not awaited by anyone,
 * so those tests wait for the `fetch` count instead.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import type { DeviceInfo, DeviceParameters } from "../platform/deviceInfo";
import { fixedClock, setClock } from "../utils/clock";
import { captureDebug } from "../utils/debug";
import { CrashBoundary } from "./CrashBoundary";
import type { CrashReport } from "./crashReport";
import {
  CrashReporter,
  crashReportingOptions,
  startCrashReporting,
  stopCrashReporting,
} from "./crashReporting";
import type { CrashReportingOptions } from "./crashReporting";

type FetchFn = (url: string | URL | Request, init?: RequestInit) => Promise<Response>;

/**
 * Makes a new Response for each call, since a body can be read only once.
 */
const answerOk: FetchFn = () => Promise.resolve(new Response('{"ok":true}', { status: 200 }));

// A backend that never answers, as fetch behaves when its signal is aborted.
const neverAnswers: FetchFn = (_url, init) =>
  new Promise((_resolve, reject) => {
    // Settles on abort alone, with the reason the reporter gave. That is how the "no answer
    // within" error reaches the printed lines.
    init?.signal?.addEventListener("abort", () => reject(init.signal?.reason));
  });

/**
 * Replaces everything that would reach outside the test, and leaves the time limit of 5000 ms and
 * the application parameters at their real defaults.
 */
function makeOptions({
  fetch = answerOk,
  online = true,
  device = Promise.resolve<DeviceParameters>({ userAgent: "agent-1" }),
}: { fetch?: FetchFn; online?: boolean; device?: Promise<DeviceParameters> } = {}) {
  const fetchSpy = vi.fn(fetch);
  // Hands out the promise it was given, so a test decides when the device data arrives.
  const deviceInfo: DeviceInfo = { collect: () => device };
  const options: CrashReportingOptions = crashReportingOptions({
    reportUrl: "http://backend.test/app/error-reporting",
    fetch: fetchSpy,
    reachability: { isOnline: () => online },
    deviceInfo,
  });
  return { options, fetchSpy };
}

function postedReport(fetchSpy: ReturnType<typeof vi.fn<FetchFn>>, call = 0): CrashReport {
  return JSON.parse(String(fetchSpy.mock.calls[call][1]?.body)) as CrashReport;
}

/**
 * Kept outside the tests so that `afterEach` can end the capture even when a test fails halfway.
 */
let debug: ReturnType<typeof captureDebug> | null = null;
function capture() {
  debug = captureDebug();
  return debug.lines;
}

afterEach(() => {
  debug?.stop();
  debug = null;
  // Does nothing when no reporter was started, so it suits the tests that build a `CrashReporter`
  // directly.
  stopCrashReporting();
  vi.useRealTimers();
});

describe("crash reporter", () => {
  test("posts the report as JSON and prints it", async () => {
    const lines = capture();
    const restoreClock = setClock(fixedClock(new Date(2024, 4, 17, 14, 5, 9, 321)));
    const { options, fetchSpy } = makeOptions();
    const reporter = new CrashReporter(options);
    // Gives the constructor's `collect()` callback its turn. Without this the report would be
    // built first and carry empty device parameters.
    await Promise.resolve();
    await reporter.report(new Error("dashboard failed"));
    restoreClock();

    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [url, init] = fetchSpy.mock.calls[0];
    expect(url).toBe("http://backend.test/app/error-reporting");
    expect(init?.method).toBe("POST");
    expect(init?.headers).toEqual({ "Content-Type": "application/json" });
    const body = String(init?.body);
    // Checks the start of the raw text because the member order matters to the backend, and
    // `toMatchObject` below would accept any order.
    expect(body.startsWith('{"error":"Error: dashboard failed","customParameters":{},"dateTime":')).toBe(
      true,
    );
    const report = postedReport(fetchSpy);
    expect(report).toMatchObject({
      dateTime: "2024-05-17T14:05:09.321",
      platformType: "web",
      deviceParameters: { userAgent: "agent-1" },
      applicationParameters: { environment: "debug", version: "5.1.3", appName: "Varo Ferry" },
    });
    expect(report.stackTrace).toContain("dashboard failed");

    expect(lines).toContain("Calling: http://backend.test/app/error-reporting");
    expect(lines).toContain('HttpHandler response status: 200 body: {"ok":true}');
    expect(lines).toContain("Crash report of 2024-05-17T14:05:09.321");
    // The first "Error:" is the printed label, the second belongs to the error's own text.
    expect(lines).toContain("Error: Error: dashboard failed");
  });

  test("a report made before the device has been read carries empty device parameters", async () => {
    let arrive: (parameters: DeviceParameters) => void = () => undefined;
    const device = new Promise<DeviceParameters>((resolve) => (arrive = resolve));
    const { options, fetchSpy } = makeOptions({ device });
    const reporter = new CrashReporter(options);
    await reporter.report(new Error("early"));
    arrive({ userAgent: "late-agent" });
    // The reporter attached its callback to this promise earlier, so it has stored the parameters
    // by the time the test goes on.
    await device;
    await reporter.report(new Error("later"));
    // The first report keeps its empty object: it was turned into text when posted, and later
    // device data does not change it.
    expect(postedReport(fetchSpy, 0).deviceParameters).toEqual({});
    expect(postedReport(fetchSpy, 1).deviceParameters).toEqual({ userAgent: "late-agent" });
  });

  test("offline, nothing is posted and the report is still printed", async () => {
    const lines = capture();
    const { options, fetchSpy } = makeOptions({ online: false });
    await new CrashReporter(options).report(new Error("no signal"));
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(lines).toContain("No internet connection available");
    expect(lines).toContain("Error: Error: no signal");
  });

  test("a backend silent for 5 seconds ends the post with a time-out and the report is lost", async () => {
    // Must precede the report, or its timers would be real ones that the test cannot advance.
    vi.useFakeTimers();
    const lines = capture();
    const { options, fetchSpy } = makeOptions({ fetch: neverAnswers });
    // Not awaited yet: the fake clock stands still, so waiting here would never end.
    const done = new CrashReporter(options).report(new Error("slow backend"));
    // One millisecond short of the limit, nothing may have been given up; the next step reaches
    // exactly 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(lines.some((line) => line.startsWith("HttpHandler error"))).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(lines.some((line) => line.startsWith("HttpHandler error: Error: no answer within 5000 ms"))).toBe(
      true,
    );
    // Two timers end at 5000 ms. `runHandler` sets its own before it calls the handler, so it
    // fires first and this line is printed, although the abort ends the post at the same moment.
    expect(lines).toContain("HttpHandler failed to report error because of timeout");
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    // Three timers were set: one for each of the two handlers and one for the post. Each must be
    // cleared, even when its handler finished early.
    expect(vi.getTimerCount()).toBe(0);
  });

  test.each([
    [
      "an HTTP status outside 200-299",
      () => Promise.resolve(new Response("nope", { status: 500 })),
      "HTTP status 500",
    ],
    [
      "a refused connection",
      () => Promise.reject(new TypeError("Failed to fetch")),
      "TypeError: Failed to fetch",
    ],
  ])("%s is printed as a failure, not retried", async (_case, fetch: FetchFn, text) => {
    const lines = capture();
    const { options, fetchSpy } = makeOptions({ fetch });
    await new CrashReporter(options).report(new Error("x"));
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    // `report` resolves in both cases: the handler catches the failure and prints it, so reporting
    // an error does not raise another.
    expect(lines.find((line) => line.startsWith("HttpHandler error: "))).toContain(text);
  });

  test("never sends or prints a password or token from an error text", async () => {
    const lines = capture();
    const { options, fetchSpy } = makeOptions();
    await new CrashReporter(options).report(
      new Error('POST failed {"password":"s3cret","AuthToken":"eyJa.eyJb.c"}'),
    );
    // The posted body and the printed lines are both checked, since both handlers receive the same
    // redacted report.
    expect(String(fetchSpy.mock.calls[0][1]?.body)).not.toMatch(/s3cret|eyJ/);
    expect(lines.join("\n")).not.toMatch(/s3cret|eyJ/);
  });
});

describe("startCrashReporting", () => {
  // A target of our own: errors raised on the test window would also reach the test runner.
  const target = new EventTarget();

  test("reports uncaught errors and unhandled rejections once started, and the run's own throw", async () => {
    const { options, fetchSpy } = makeOptions();
    // Raised before any hook exists, so it goes unreported; the count below is 4, not 5.
    target.dispatchEvent(new ErrorEvent("error", { error: new Error("before start") }));
    // `run` throws at once, yet the hooks stay in place because they are added before it is
    // called. The later events are therefore still reported.
    startCrashReporting(
      () => {
        throw new Error("run threw");
      },
      options,
      target,
    );
    target.dispatchEvent(new ErrorEvent("error", { error: new Error("uncaught") }));
    // The hook reads only `reason`, so a plain event carrying one is enough.
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: new Error("rejected") }));
    // An event without an error object: its message becomes the error text, and file, line and
    // column stand in for the stack, here ending in `x.js:3:7`.
    target.dispatchEvent(
      new ErrorEvent("error", {
        message: "Script error.",
        filename: "https://cdn.test/x.js",
        lineno: 3,
        colno: 7,
      }),
    );
    await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(4));
    const reports = fetchSpy.mock.calls.map((_call, i) => postedReport(fetchSpy, i));
    expect(reports.map((r) => r.error)).toEqual([
      "Error: run threw",
      "Error: uncaught",
      "Error: rejected",
      "Script error.",
    ]);
    expect(reports[3].stackTrace).toBe("https://cdn.test/x.js:3:7");
  });

  test("an async run's rejection is reported; after stopping, nothing is", async () => {
    const { options, fetchSpy } = makeOptions();
    startCrashReporting(() => Promise.reject(new Error("async start failed")), options, target);
    await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(1));
    stopCrashReporting();
    target.dispatchEvent(new ErrorEvent("error", { error: new Error("after stop") }));
    // Lets pending callbacks run first; otherwise the count could look right only because an
    // unwanted report had not been posted yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });
});

describe("CrashBoundary", () => {
  function Broken(): never {
    throw new Error("render failed");
  }

  // Read at each render, so the test can mend the page between two retries.
  let failing = true;
  let builds = 0;
  function FlakyPage() {
    // Counted before the throw, so failed renders count as well.
    builds++;
    if (failing) throw new Error("page failed");
    return <p>Page drawn</p>;
  }

  test("reports a render error once, draws the fallback, and leaves the rest of the app running", async () => {
    // React logs render errors to the console even when a boundary catches them; this keeps the
    // test output readable.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { options, fetchSpy } = makeOptions();
    // Rendering happens inside `run`, when the reporter is already active. A `reportError` call
    // made earlier would only be printed.
    startCrashReporting(() => {
      render(
        <>
          <p>Tab bar</p>
          <CrashBoundary fallback={() => <p>Unavailable</p>}>
            <Broken />
          </CrashBoundary>
        </>,
      );
    }, options);
    expect(screen.getByText("Tab bar")).toBeTruthy();
    expect(screen.getByText("Unavailable")).toBeTruthy();
    await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalled());
    // The wait above ends at the first post; this extra turn gives a duplicate time to show up
    // before the exact count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const report = postedReport(fetchSpy);
    expect(report.error).toBe("Error: render failed");
    expect(report.stackTrace).toContain("Broken");
  });

  test("a retry builds the failed part anew, and a second failure is reported again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { options, fetchSpy } = makeOptions();
    startCrashReporting(() => {
      render(
        <CrashBoundary fallback={(retry) => <button onClick={retry}>Retry</button>}>
          <FlakyPage />
        </CrashBoundary>,
      );
    }, options);
    // Waits for the first report before retrying, so the second one can be counted separately.
    await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(2));
    failing = false;
    // Only an increase is checked, as React may render a component more than once for a single
    // retry.
    const before = builds;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(screen.getByText("Page drawn")).toBeTruthy();
    expect(builds).toBeGreaterThan(before);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});
