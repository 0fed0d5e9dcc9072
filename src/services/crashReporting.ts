// The crash reporter: every error nothing else handles (uncaught errors, unhandled rejections, and
// render errors caught by CrashBoundary) becomes one report, handed at once to two handlers running
// side by side: one posts it to the backend, the other prints it. Silent: the user never sees it,
// and the app keeps running. A report that cannot be sent is lost; nothing is kept for later.

import { config } from "../config";
import { createBrowserDeviceInfo } from "../platform/deviceInfo";
import type { DeviceInfo, DeviceParameters } from "../platform/deviceInfo";
import { getReachability } from "../platform/reachability";
import type { Reachability } from "../platform/reachability";
import { now } from "../utils/clock";
import { debugPrint } from "../utils/debug";
import { buildCrashReport, describeError } from "./crashReport";
import type { ApplicationParameters, CaughtError, CrashReport } from "./crashReport";

export interface CrashReportingOptions {
  /** Where reports are posted. */
  readonly reportUrl: string;
  /** Time each handler, and the post's send and receive, are given. */
  readonly timeoutMs: number;
  readonly fetch: typeof fetch;
  readonly reachability: Reachability;
  readonly deviceInfo: DeviceInfo;
  readonly applicationParameters: ApplicationParameters;
}

/** The reporter's settings, the same in every build. */
export function crashReportingOptions(overrides: Partial<CrashReportingOptions> = {}): CrashReportingOptions {
  return {
    reportUrl: `${config.apiBaseUrl}/app/error-reporting`,
    timeoutMs: 5000,
    fetch: (input, init) => fetch(input, init),
    // Looked up at each report, so a check handed in later is the one used.
    reachability: { isOnline: () => getReachability().isOnline() },
    deviceInfo: createBrowserDeviceInfo(),
    applicationParameters: {
      environment: import.meta.env.PROD ? "release" : "debug",
      version: config.appVersion,
      appName: "Varo Ferry",
      // A web build has no build number apart from its version.
      buildNumber: "",
      packageName: "varo-ferry",
    },
    ...overrides,
  };
}

type Handler = (report: CrashReport) => Promise<void>;

function describeFailure(failure: unknown): string {
  const { error, stackTrace } = describeError(failure);
  return `${error}, stackTrace: ${stackTrace}`;
}

function httpHandler(options: CrashReportingOptions): Handler {
  return async (report) => {
    if (!options.reachability.isOnline()) {
      debugPrint("No internet connection available");
      return;
    }
    debugPrint(`Calling: ${options.reportUrl}`);
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error(`no answer within ${options.timeoutMs} ms`)),
      options.timeoutMs,
    );
    try {
      const response = await options.fetch(options.reportUrl, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(report),
        signal: abort.signal,
      });
      const body = await response.text();
      if (!response.ok) throw new Error(`HTTP status ${response.status} body: ${body}`);
      debugPrint(`HttpHandler response status: ${response.status} body: ${body}`);
    } catch (failure) {
      debugPrint(`HttpHandler error: ${describeFailure(failure)}`);
    } finally {
      clearTimeout(timer);
    }
  };
}

function printParameters(heading: string, parameters: object): void {
  debugPrint(heading);
  for (const [name, value] of Object.entries(parameters)) debugPrint(`  ${name}: ${String(value)}`);
}

const consoleHandler: Handler = (report) => {
  debugPrint(`Crash report of ${report.dateTime}`);
  printParameters("Device parameters:", report.deviceParameters);
  printParameters("Application parameters:", report.applicationParameters);
  debugPrint(`Error: ${report.error}`);
  debugPrint(`Stack trace: ${report.stackTrace}`);
  return Promise.resolve();
};

export class CrashReporter {
  private deviceParameters: DeviceParameters = {};
  private readonly handlers: ReadonlyArray<readonly [string, Handler]>;
  private readonly options: CrashReportingOptions;

  constructor(options: CrashReportingOptions) {
    this.options = options;
    this.handlers = [
      ["HttpHandler", httpHandler(options)],
      ["ConsoleHandler", consoleHandler],
    ];
    // Collected once; reports made before it arrives carry an empty object.
    options.deviceInfo.collect().then(
      (parameters) => {
        this.deviceParameters = parameters;
      },
      (failure: unknown) =>
        debugPrint(`Crash reporter could not read the device: ${describeFailure(failure)}`),
    );
  }

  /** Reports one error; resolves when both handlers have finished or run out of time. */
  async report(thrown: unknown, extraStack = ""): Promise<void> {
    let report: CrashReport;
    try {
      const caught = describeError(thrown);
      const withExtra: CaughtError = extraStack
        ? {
            error: caught.error,
            stackTrace: caught.stackTrace ? `${caught.stackTrace}\n${extraStack}` : extraStack,
          }
        : caught;
      report = buildCrashReport({
        caught: withExtra,
        at: now(),
        deviceParameters: this.deviceParameters,
        applicationParameters: this.options.applicationParameters,
      });
    } catch (failure) {
      // The reporter's own failures are printed, never reported: that could loop.
      debugPrint(`Crash reporter failed: ${describeFailure(failure)}`);
      return;
    }
    await Promise.all(this.handlers.map(([name, handler]) => this.runHandler(name, handler, report)));
  }

  private async runHandler(name: string, handler: Handler, report: CrashReport): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(true), this.options.timeoutMs);
    });
    const finished = handler(report).then(
      () => false,
      (failure: unknown) => {
        debugPrint(`${name} failed: ${describeFailure(failure)}`);
        return false;
      },
    );
    if (await Promise.race([finished, timedOut]))
      debugPrint(`${name} failed to report error because of timeout`);
    clearTimeout(timer);
  }
}

let active: { reporter: CrashReporter; stop: () => void } | null = null;

/** Hands an error to the running reporter; before start-up has started it, the error is only printed. */
export function reportError(thrown: unknown, extraStack?: string): void {
  if (active) void active.reporter.report(thrown, extraStack);
  else debugPrint(`Error before crash reporting started: ${describeError(thrown).error}`);
}

/** Where uncaught errors surface: the window in the app. */
export interface ErrorTarget {
  addEventListener(type: "error" | "unhandledrejection", listener: (event: Event) => void): void;
  removeEventListener(type: "error" | "unhandledrejection", listener: (event: Event) => void): void;
}

/**
 * Starts reporting: hooks uncaught errors and unhandled rejections, then runs the app, whose own
 * throw or rejection is reported too. Errors before this call are not the reporter's.
 */
export function startCrashReporting(
  run: () => void | Promise<void>,
  options: CrashReportingOptions = crashReportingOptions(),
  target: ErrorTarget = window,
): CrashReporter {
  active?.stop();
  const reporter = new CrashReporter(options);

  const onError = (raised: Event) => {
    const event = raised as ErrorEvent;
    const location = event.filename ? `${event.filename}:${event.lineno}:${event.colno}` : "";
    void reporter.report(event.error ?? event.message, event.error instanceof Error ? "" : location);
  };
  const onRejection = (event: Event) => {
    void reporter.report((event as PromiseRejectionEvent).reason);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  const entry = {
    reporter,
    stop: () => {
      target.removeEventListener("error", onError);
      target.removeEventListener("unhandledrejection", onRejection);
      if (active === entry) active = null;
    },
  };
  active = entry;

  try {
    const started = run();
    if (started) void started.catch((failure: unknown) => reporter.report(failure));
  } catch (failure) {
    void reporter.report(failure);
  }
  return reporter;
}

/** Stops the running reporter's hooks (tests, hot reload). */
export function stopCrashReporting(): void {
  active?.stop();
}
