/*
 * Checks how a runner's report turns into the closing lines of the test command. A hand-built
 * Playwright report goes through playwrightFailures, and that same result goes into summaryLines,
 * so a change in the first step also shows in the second expectation. The last test covers the
 * empty ends: no failures and a message without text.
 */
import { describe, expect, it } from "vitest";
import { firstLine, playwrightFailures, summaryLines } from "./testSummary";

describe("the closing lines of the test command", () => {
  it("count a browser test that passed only on its retry as failed, under its describe titles", () => {
    // The outer status decides whether a test counts as failed; the statuses in results only pick
    // the run whose error is shown.
    const spec = (
      title: string,
      line: number,
      status: string,
      results: { status: string; error?: { message: string } }[],
    ) => ({
      title,
      file: "tests/e2e/tabs.spec.ts",
      line,
      tests: [{ status, results }],
    });
    const report = {
      suites: [
        {
          title: "tests/e2e/tabs.spec.ts",
          file: "tests/e2e/tabs.spec.ts",
          specs: [
            spec("scrolls", 90, "flaky", [
              { status: "failed", error: { message: "Error: Timeout 15000ms exceeded\n  at scrollDown" } },
              { status: "passed" },
            ]),
            spec("swipes", 39, "expected", [{ status: "passed" }]),
            spec("later", 50, "skipped", [{ status: "skipped" }]),
          ],
          suites: [
            {
              title: "the tab shell",
              file: "tests/e2e/tabs.spec.ts",
              specs: [
                spec("back key", 120, "unexpected", [
                  { status: "timedOut", error: { message: "Test timeout of 30000ms exceeded." } },
                ]),
              ],
            },
          ],
        },
      ],
      errors: [{ message: "Error: No tests found" }],
    };
    const failures = playwrightFailures(report);
    // Order matters: a suite's own specs come before its nested suites, and run errors come last.
    // The outer title equals its file, so it is left out of "scrolls".
    expect(failures.map(({ file, line, title, flaky }) => ({ file, line, title, flaky }))).toEqual([
      { file: "tests/e2e/tabs.spec.ts", line: 90, title: "scrolls", flaky: true },
      { file: "tests/e2e/tabs.spec.ts", line: 120, title: "the tab shell › back key", flaky: false },
      { file: "(run)", line: null, title: "", flaky: false },
    ]);
    // Only the first error line survives, so "at scrollDown" is gone; a null line prints no
    // ":number".
    expect(summaryLines(failures)).toEqual([
      "",
      "3 failed:",
      "  tests/e2e/tabs.spec.ts:90 › scrolls (passed only on its retry)\n      Error: Timeout 15000ms exceeded",
      "  tests/e2e/tabs.spec.ts:120 › the tab shell › back key\n      Test timeout of 30000ms exceeded.",
      "  (run)\n      Error: No tests found",
    ]);
  });

  it("print nothing when nothing failed, and a placeholder for an empty message", () => {
    expect(summaryLines([])).toEqual([]);
    // Both lines trim to nothing, so no line is found and the placeholder is used.
    expect(firstLine("\n \n")).toBe("(no message)");
  });
});
