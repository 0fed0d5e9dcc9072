import { join } from "node:path";

/**
 * Where a tab's screenshot goes: the committed folder when VARO_UPDATE_SCREENSHOTS=1, else the test
 * results, so an ordinary test run leaves the working tree as it was.
 */
export function screenshotPath(name: string): string {
  const folder =
    process.env.VARO_UPDATE_SCREENSHOTS === "1"
      ? join(import.meta.dirname, "..", "__screenshots__")
      : join(import.meta.dirname, "..", "..", "..", "test-results", "screenshots");
  return join(folder, name);
}
