// The whole test command: typecheck, lint, unit tests in two time zones, browser tests.
import { chromiumPath } from "./chromium.ts";
import { freePort, run, startService, waitForHttp } from "./proc.ts";

const npx = (bin: string) => `node_modules/.bin/${bin}`;

async function step(title: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}) {
  console.log(`\n== ${title}`);
  const code = await run(npx(command), args, { env: { ...process.env, ...env } });
  if (code !== 0) {
    console.error(`\n${title} failed (exit ${code}).`);
    process.exit(code);
  }
}

async function main() {
  await step("typecheck", "tsc", ["--noEmit", "-p", "tsconfig.json"]);
  await step("lint", "eslint", ["."]);
  await step("format", "prettier", ["--check", "."]);
  await step("unit tests (TZ=UTC)", "vitest", ["run"], { TZ: "UTC" });
  await step("unit tests (TZ=Europe/Dublin)", "vitest", ["run"], { TZ: "Europe/Dublin" });

  const chromium = chromiumPath();
  if (!chromium) {
    console.error(
      "Chromium not found on PATH (or VARO_CHROMIUM): install it with `apt-get install chromium`.",
    );
    process.exit(1);
  }
  await step("build", "vite", ["build", "--logLevel", "warn"]);
  const port = await freePort();
  const preview = startService("app", npx("vite"), [
    "preview",
    "--bypass-lock",
    "--strictPort",
    "--port",
    String(port),
  ]);
  const stopAll = () => preview.stop();
  process.on("exit", stopAll);
  try {
    const appUrl = `http://127.0.0.1:${port}`;
    await waitForHttp(appUrl, 60_000, preview.child);
    await step("browser tests", "playwright", ["test"], {
      VARO_E2E_APP_URL: appUrl,
      VARO_CHROMIUM: chromium,
    });
  } finally {
    stopAll();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
