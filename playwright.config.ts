import { defineConfig, devices } from "@playwright/test";
import { chromiumPath, chromiumArgs } from "./scripts/chromium";

// The test command starts the stack on free ports and hands its addresses in.
const appUrl = process.env.VARO_E2E_APP_URL ?? "http://127.0.0.1:4173";

export default defineConfig({
  testDir: "tests/e2e",
  fullyParallel: true,
  workers: 4,
  reporter: [["list"]],
  timeout: 30_000,
  // On CI a test that fails once is run again and, if it then passes, reported as flaky: touch
  // strokes and animation timing in headless Chromium can slip on a busy machine.
  retries: process.env.CI ? 1 : 0,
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
