// `npm start`: the local stack on its default ports (or the VARO_*_PORT settings) plus Vite's dev
// server pointed at it. Seeds the demo data on the first run, prints the address to open and the
// demo accounts, and stops everything on Ctrl-C. With --preview (`npm run preview:local`) the app is
// built as for release, under its Content-Security-Policy, and served by Vite's preview instead.

import { join } from "node:path";
import { demoAccounts, portSettings, portsFromEnv, testCards } from "../server/shared/demo.ts";
import { run, startService, waitForHttp } from "./proc.ts";
import { appSettings, assertPortFree, startStack, type Stack } from "./stack.ts";

const root = join(import.meta.dirname, "..");

async function main(): Promise<void> {
  const ports = portsFromEnv();
  // Check the app's port before anything starts, so a clash costs no waiting.
  await assertPortFree(ports.app, "app dev server", portSettings.app);
  console.log("Starting the Auth emulator, the backend stand-in and the payment provider stand-in…");
  const stack: Stack = await startStack({
    ports: { api: ports.api, payment: ports.payment, auth: ports.auth },
    dataDir: join(root, ".data"),
    seed: true,
    persistAuth: true,
    timetable: process.env.VARO_TIMETABLE === "builtin" ? "builtin" : "demo",
  });
  const vite = join(root, "node_modules", ".bin", "vite");
  const env = { ...process.env, ...appSettings(stack) };
  const serve = ["--port", String(ports.app), "--strictPort", "--host", "127.0.0.1"];
  const preview = process.argv.includes("--preview");
  if (preview) {
    const outDir = join(root, ".data", "preview");
    console.log("Building the app for release against the local stack…");
    const built = await run(vite, ["build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"], {
      cwd: root,
      env,
    });
    if (built !== 0) {
      await stack.stop();
      process.exit(built);
    }
    serve.unshift("preview", "--outDir", outDir, "--bypass-lock");
  }
  const app = startService("app", vite, serve, { cwd: root, env });

  let stopping = false;
  const stopAll = async (code: number) => {
    if (stopping) return;
    stopping = true;
    console.log("\nStopping…");
    app.stop();
    await stack.stop();
    process.exit(code);
  };
  process.on("SIGINT", () => void stopAll(0));
  process.on("SIGTERM", () => void stopAll(0));
  app.child.on("exit", () => void stopAll(stopping ? 0 : 1));

  const appUrl = `http://127.0.0.1:${ports.app}`;
  try {
    await waitForHttp(appUrl, 60_000, app.child);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stopAll(1);
    return;
  }
  const { staff, passenger } = demoAccounts;
  console.log(`
Varo Ferry is running${stack.seeded ? " (demo data seeded)" : ""}.

  Open            ${appUrl}

  Passenger       ${passenger.email} / ${passenger.password}
  Staff           ${staff.email} / ${staff.password}
  Test cards      ${testCards.succeeds} succeeds, ${testCards.needsAuthentication} asks for 3-D Secure,
                  ${testCards.declined} is declined (any future expiry, any 3-digit code)

  Backend         ${stack.apiUrl}
  Payments        ${stack.paymentUrl}
  Auth emulator   ${stack.authEmulatorUrl}

Press Ctrl-C to stop.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
