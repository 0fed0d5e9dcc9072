// The whole test command: typecheck, lint, unit tests in two time zones, browser tests against the
// local stack on free ports. Its last lines name every test that failed.
// VARO_TEST_CLOCK (an ISO instant) runs all of it, stand-ins and browser included, at that time.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { testClockEnv, testClockFromEnv, type TestClock } from "../server/shared/testClock";
import { ensureBrowserTools } from "./browserSetup";
import { freePort, run, startService, waitForHttp } from "./proc";
import { appSettings, startStack, stackUrls, type Stack, type StackPorts } from "./stack";
import { playwrightFailures, summaryLines, type FailedTest } from "./testSummary";

const root = join(import.meta.dirname, "..");
const npx = (bin: string) => `node_modules/.bin/${bin}`;
// Not test-results/: Playwright empties that folder when it starts.
const resultsDir = join(root, "test-reports");
const serviceLog = join(resultsDir, "services.log");
const failures: FailedTest[] = [];

/**
 * Carries the failed command's exit code up to the handler at the end, which exits with that same
 * code and prints the message without a stack trace.
 */
class StepFailed extends Error {
  constructor(
    title: string,
    readonly code: number,
  ) {
    super(`\n${title} failed (exit ${code}).`);
  }
}

/**
 * Runs one tool to its end. `env` is laid over the inherited environment, so TZ: "UTC" wins over a
 * TZ set in the shell. A non-zero code throws, which keeps the later steps from running.
 */
async function step(title: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}) {
  console.log(`\n== ${title}`);
  const code = await run(npx(command), args, { env: { ...process.env, ...env } });
  if (code !== 0) throw new StepFailed(title, code);
}

/** A step of a test runner whose failures join the closing lines. */
async function testStep(
  title: string,
  command: "vitest" | "playwright",
  args: string[],
  env: NodeJS.ProcessEnv = {},
): Promise<void> {
  mkdirSync(resultsDir, { recursive: true });
  const report = join(resultsDir, `${title.replace(/[^a-z0-9]+/gi, "-")}.json`);
  rmSync(report, { force: true });
  // Vitest writes the failures itself (scripts/unitFailureReporter.ts); Playwright its JSON report.
  const reportEnv = command === "vitest" ? { VARO_UNIT_FAILURES: report } : { VARO_E2E_JSON_REPORT: report };
  try {
    await step(title, command, args, { ...env, ...reportEnv });
  } finally {
    if (existsSync(report)) {
      const read: unknown = JSON.parse(readFileSync(report, "utf8"));
      failures.push(
        ...(command === "vitest" ? (read as FailedTest[]) : playwrightFailures(read as object, "tests/e2e")),
      );
    }
  }
}

async function browserTests(chromium: string, filters: string[], testClock: TestClock | null): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "varo-e2e-"));
  const outDir = join(dataDir, "dist");
  const [api, payment, auth, appPort] = await Promise.all([freePort(), freePort(), freePort(), freePort()]);
  const ports: StackPorts = { api, payment, auth };
  const urls = stackUrls(ports);
  const settings = appSettings(urls);

  let stack: Stack | null = null;
  let preview: ReturnType<typeof startService> | null = null;
  let stopped = false;
  const stopAll = async () => {
    if (stopped) return;
    stopped = true;
    preview?.stop();
    await stack?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
  const interrupted = () => void stopAll().then(() => process.exit(130));
  process.once("SIGINT", interrupted);
  process.once("SIGTERM", interrupted);

  try {
    // The build needs only the addresses, so it runs while the stack starts.
    console.log(`\n== build and local stack`);
    // The services' own lines go to a file, read when something fails.
    mkdirSync(resultsDir, { recursive: true });
    rmSync(serviceLog, { force: true });
    process.env.VARO_SERVICE_LOG = serviceLog;
    const starting = startStack({ ports, dataDir, seed: true, devRoutes: true, testClock }).then(
      (s) => (stack = s),
    );
    // A private output folder: the preview must not serve a dist/ that another build is rewriting.
    const built = step(
      "build",
      "vite",
      ["build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
      settings,
    );
    const [stackResult, buildResult] = await Promise.allSettled([starting, built]);
    if (stackResult.status === "rejected") throw stackResult.reason;
    if (buildResult.status === "rejected") throw buildResult.reason;

    preview = startService("app", npx("vite"), [
      "preview",
      "--outDir",
      outDir,
      "--bypass-lock",
      "--strictPort",
      "--port",
      String(appPort),
    ]);
    const appUrl = `http://127.0.0.1:${appPort}`;
    await waitForHttp(appUrl, 60_000, preview.child);
    await testStep("browser tests", "playwright", ["test", ...filters], {
      VARO_E2E_APP_URL: appUrl,
      VARO_E2E_API_URL: urls.apiUrl,
      VARO_E2E_PAYMENT_URL: urls.paymentUrl,
      VARO_E2E_AUTH_EMULATOR_URL: urls.authEmulatorUrl,
      VARO_CHROMIUM: chromium,
    });
  } finally {
    process.off("SIGINT", interrupted);
    process.off("SIGTERM", interrupted);
    await stopAll();
  }
}

async function main() {
  // `npm test -- --browser` runs the browser tests alone, against the same stack; any further
  // words pick the test files (`npm test -- --browser tests/e2e/tabs.spec.ts`).
  const browserOnly = process.argv.includes("--browser");
  const filters = process.argv.slice(2).filter((word) => word !== "--browser");
  // Every process of the run reads the same shifted clock: the origin is fixed here, once.
  const testClock = testClockFromEnv();
  if (testClock) {
    Object.assign(process.env, testClockEnv(testClock));
    const irish = new Date(testClock.at).toLocaleString("en-IE", { timeZone: "Europe/Dublin" });
    console.log(
      `Test clock: ${new Date(testClock.at).toISOString()} (${irish} in Ireland), moving from there.`,
    );
  }
  if (!browserOnly) {
    await step("typecheck", "tsc", ["--noEmit", "-p", "tsconfig.json"]);
    await step("lint", "eslint", ["."]);
    await step("format", "prettier", ["--check", "."]);
    await testStep("unit tests (TZ=UTC)", "vitest", ["run"], { TZ: "UTC" });
    await testStep("unit tests (TZ=Europe/Dublin)", "vitest", ["run"], { TZ: "Europe/Dublin" });
    await testStep("stack process tests", "vitest", ["run", "scripts/stackProcess.test.ts"], {
      VARO_STACK_PROCESS_TESTS: "1",
      VARO_QUIET_SERVICES: "1",
    });
  }

  const chromium = await ensureBrowserTools();
  if (!chromium) process.exit(1);
  await browserTests(chromium, filters, testClock);
}

main().catch((e: unknown) => {
  for (const line of summaryLines(failures)) console.error(line);
  if (failures.length > 0 && existsSync(serviceLog)) console.error(`\nThe services' output: ${serviceLog}`);
  if (e instanceof StepFailed) {
    console.error(e.message);
    process.exit(e.code);
  }
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
