// The last lines of the test command: each test that failed (or passed only on its retry), where it
// stands and the first line of its error, from what the runners report.

export interface FailedTest {
  /** The test file, relative to the project. */
  file: string;
  line: number | null;
  title: string;
  /** The first line of the error. */
  error: string;
  /** Passed on a retry after failing: still a failure of the run. */
  flaky: boolean;
}

// The parts of Playwright's JSON report read here.
interface PlaywrightSuite {
  title: string;
  file?: string;
  specs?: {
    title: string;
    file: string;
    line: number;
    tests: { status: string; results: { status: string; error?: { message?: string } }[] }[];
  }[];
  suites?: PlaywrightSuite[];
}
interface PlaywrightReport {
  suites?: PlaywrightSuite[];
  errors?: { message?: string }[];
}

// eslint-disable-next-line no-control-regex
const ansi = /\u001b\[[0-9;]*m/g;

/** The first line of an error that says something. */
export function firstLine(message: string | undefined): string {
  const lines = (message ?? "").replace(ansi, "").split("\n");
  return lines.map((line) => line.trim()).find((line) => line !== "") ?? "(no message)";
}

/** `testDir`: the folder Playwright names its spec files from, as the project names it. */
export function playwrightFailures(report: PlaywrightReport, testDir = ""): FailedTest[] {
  const found: FailedTest[] = [];
  const walk = (suite: PlaywrightSuite, titles: string[]) => {
    // The top suite is the file: its title is the path, which the line already names.
    const here = suite.file && suite.title === suite.file ? titles : [...titles, suite.title];
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests) {
        if (test.status !== "unexpected" && test.status !== "flaky") continue;
        const failedRun = test.results.find(
          (result) => result.status !== "passed" && result.status !== "skipped",
        );
        found.push({
          file: testDir === "" ? spec.file : `${testDir}/${spec.file}`,
          line: spec.line,
          title: [...here, spec.title].filter((title) => title !== "").join(" › "),
          error: firstLine(failedRun?.error?.message),
          flaky: test.status === "flaky",
        });
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  for (const error of report.errors ?? []) {
    found.push({ file: "(run)", line: null, title: "", error: firstLine(error.message), flaky: false });
  }
  return found;
}

/** The closing lines: one a failed test, with where it stands and the first line of its error. */
export function summaryLines(failures: readonly FailedTest[]): string[] {
  if (failures.length === 0) return [];
  return [
    "",
    `${failures.length} failed:`,
    ...failures.map((failure) => {
      const where = failure.line === null ? failure.file : `${failure.file}:${failure.line}`;
      const title = failure.title === "" ? "" : ` › ${failure.title}`;
      const flaky = failure.flaky ? " (passed only on its retry)" : "";
      return `  ${where}${title}${flaky}\n      ${failure.error}`;
    }),
  ];
}
