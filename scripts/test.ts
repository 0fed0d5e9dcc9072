// The whole test command: typecheck, lint, unit tests in two time zones, browser tests against the
// local stack on free ports.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ensureBrowserTools } from "./browserSetup";
import { freePort, run, startService, waitForHttp } from "./proc";
import { appSettings, startStack, stackUrls, type Stack, type StackPorts } from "./stack";

/**
 * The path is relative, so the command has to run from the folder that holds node_modules.
 */
const npx = (bin: string) => `node_modules/.bin/${bin}`;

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

async function browserTests(chromium: string, filters: string[]): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "varo-e2e-"));
  const outDir = join(dataDir, "dist");
  // Chosen before anything starts, because the build needs the services' addresses while the stack
  // is still coming up.
  const [api, payment, auth, appPort] = await Promise.all([freePort(), freePort(), freePort(), freePort()]);
  const ports: StackPorts = { api, payment, auth };
  const urls = stackUrls(ports);
  const settings = appSettings(urls);

  let stack: Stack | null = null;
  let preview: ReturnType<typeof startService> | null = null;
  let stopped = false;
  // The flag is set before the first await, so a signal and the finally block cannot both run the
  // stop. The folder goes last, after the services that use it.
  const stopAll = async () => {
    if (stopped) return;
    stopped = true;
    preview?.stop();
    await stack?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
  // 130 is the shell's code for an end by SIGINT (128 + 2); SIGTERM gets the same code here.
  const interrupted = () => void stopAll().then(() => process.exit(130));
  process.once("SIGINT", interrupted);
  process.once("SIGTERM", interrupted);

  try {
    // The build needs only the addresses, so it runs while the stack starts.
    console.log(`\n== build and local stack`);
    // `stack` is assigned as soon as the start succeeds, so stopAll can reach it even when the
    // build fails.
    const starting = startStack({ ports, dataDir, seed: true, devRoutes: true }).then((s) => (stack = s));
    // A private output folder: the preview must not serve a dist/ that another build is rewriting.
    const built = step(
      "build",
      "vite",
      ["build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
      settings,
    );
    // Waits for both even if one fails. With Promise.all, a failed build would enter the finally
    // block while the stack was still starting and `stack` was null, and nothing would stop it.
    const [stackResult, buildResult] = await Promise.allSettled([starting, built]);
    if (stackResult.status === "rejected") throw stackResult.reason;
    if (buildResult.status === "rejected") throw buildResult.reason;

    // --strictPort makes Vite fail when the port is taken instead of moving to another, where
    // appUrl would not find it.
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
    await step("browser tests", "playwright", ["test", ...filters], {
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
  // Without --browser such words still reach only the browser tests; the steps before them take no
  // filters.
  const filters = process.argv.slice(2).filter((word) => word !== "--browser");
  if (!browserOnly) {
    await step("typecheck", "tsc", ["--noEmit", "-p", "tsconfig.json"]);
    await step("lint", "eslint", ["."]);
    await step("format", "prettier", ["--check", "."]);
    await step("unit tests (TZ=UTC)", "vitest", ["run"], { TZ: "UTC" });
    await step("unit tests (TZ=Europe/Dublin)", "vitest", ["run"], { TZ: "Europe/Dublin" });
    // The variable switches on the suites in that file, which skip themselves in a run that lacks
    // it.
    await step("stack process tests", "vitest", ["run", "scripts/stackProcess.test.ts"], {
      VARO_STACK_PROCESS_TESTS: "1",
      VARO_QUIET_SERVICES: "1",
    });
  }

  const chromium = await ensureBrowserTools();
  if (!chromium) process.exit(1);
  await browserTests(chromium, filters);
}

main().catch((e: unknown) => {
  if (e instanceof StepFailed) {
    console.error(e.message);
    process.exit(e.code);
  }
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
