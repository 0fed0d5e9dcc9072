// A Vitest reporter that writes the run's failed tests, as the test command's closing lines show
// them, to the file named by VARO_UNIT_FAILURES. Vitest's own JSON report loses the message of a
// test that timed out, which is the line wanted most.

import { writeFileSync } from "node:fs";
import { relative } from "node:path";
import type { Reporter, SerializedError, TestModule } from "vitest/node";
import { firstLine, type FailedTest } from "./testSummary.ts";

export class UnitFailureReporter implements Reporter {
  onTestRunEnd(modules: readonly TestModule[], unhandled: readonly SerializedError[]): void {
    const file = process.env.VARO_UNIT_FAILURES;
    if (!file) return;
    const failures: FailedTest[] = [];
    for (const module of modules) {
      const path = relative(process.cwd(), module.moduleId);
      for (const error of module.errors()) {
        failures.push({
          file: path,
          line: null,
          title: "(the file)",
          error: firstLine(error.message),
          flaky: false,
        });
      }
      for (const test of module.children.allTests("failed")) {
        const result = test.result();
        const error = result.state === "failed" ? result.errors[0] : undefined;
        failures.push({
          file: path,
          line: test.location?.line ?? null,
          title: test.fullName,
          error: firstLine(error?.message),
          flaky: false,
        });
      }
    }
    for (const error of unhandled) {
      failures.push({ file: "(run)", line: null, title: "", error: firstLine(error.message), flaky: false });
    }
    writeFileSync(file, JSON.stringify(failures));
  }
}
