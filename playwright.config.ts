import { defineConfig, devices } from "@playwright/test";
import { chromiumPath, chromiumArgs } from "./scripts/chromium";

// The test command starts the stack on free ports and hands its addresses in.
const appUrl = process.env.VARO_E2E_APP_URL ?? "http://127.0.0.1:4173";

export default defineConfig({
  testDir: "tests/e2e",
  fullyParallel: true,
  workers: 4,
  // The test command reads the JSON report for its closing lines.
  reporter: process.env.VARO_E2E_JSON_REPORT
    ? [["list"], ["json", { outputFile: process.env.VARO_E2E_JSON_REPORT }]]
    : [["list"]],
  timeout: 30_000,
  // On CI a test that fails is run once more, so its report shows whether it fails every time; one
  // that passes only on the retry still fails the run.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: true,
  use: {
    baseURL: appUrl,
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    launchOptions: { executablePath: chromiumPath() ?? undefined, args: chromiumArgs },
  },
  projects: [{ name: "mobile-chromium" }],
});
