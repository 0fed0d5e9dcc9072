// `npm start`: the local stack on its default ports (or the VARO_*_PORT settings) plus Vite's dev
// server pointed at it. Seeds the demo data on the first run, prints the address to open and the
// demo accounts. Stops every service on Ctrl-C, on SIGINT, SIGTERM or SIGHUP to npm or to this
// script, when npm itself goes away, and when any one service stops (saying which).
// VARO_DATA_DIR moves the data folder (default .data). With --preview (`npm run preview:local`) the
// app is built as for release, under its Content-Security-Policy, and served by Vite's preview
// instead.

import { join } from "node:path";
import { demoAccounts, portSettings, portsFromEnv, testCards } from "../server/shared/demo";
import { testClockFromEnv, testClockSetting } from "../server/shared/testClock";
import { watchAncestors } from "./ancestors";
import { run, startService, waitForHttp } from "./proc";
import { accountsWithoutUsersNotice, appSettings, assertPortFree, startStack, type Stack } from "./stack";

const root = join(import.meta.dirname, "..");
const stopSignals = ["SIGINT", "SIGTERM", "SIGHUP"] as const;

async function main(): Promise<void> {
  // A shifted clock would sell tickets on the wrong day: it belongs to the test command.
  if (testClockFromEnv()) {
    throw new Error(`${testClockSetting} is a setting of the test command only; unset it to start the app.`);
  }
  const ports = portsFromEnv();
  // Check the app's port before anything starts, so a clash costs no waiting.
  await assertPortFree(ports.app, "app dev server", portSettings.app);

  let stack: Stack | null = null;
  let app: ReturnType<typeof startService> | null = null;
  let stopping = false;
  const stopAll = async (code: number, why?: string) => {
    if (stopping) return;
    stopping = true;
    console.log(why ? `\n${why}` : "\nStopping…");
    app?.stop();
    await stack?.stop();
    process.exit(code);
  };
  // Registered before anything starts, so a signal during start-up leaves nothing behind.
  for (const signal of stopSignals) process.on(signal, () => void stopAll(0));
  // npm may end without passing its signal on (or be killed outright): the stack goes with it.
  watchAncestors(() => void stopAll(0, "npm stopped: stopping every service…"));
  process.on("uncaughtException", (error) => {
    console.error(error);
    void stopAll(1, "The stand-ins failed: stopping every service…");
  });

  const dataDir = process.env.VARO_DATA_DIR ?? join(root, ".data");
  console.log("Starting the Auth emulator, the backend stand-in and the payment provider stand-in…");
  stack = await startStack({
    ports: { api: ports.api, payment: ports.payment, auth: ports.auth },
    dataDir,
    seed: true,
    persistAuth: true,
    timetable: process.env.VARO_TIMETABLE === "builtin" ? "builtin" : "demo",
    reservedPorts: [ports.app],
  });
  if (stopping) return;
  const lostUsers = accountsWithoutUsersNotice(stack.accountsWithoutUsers);
  if (lostUsers) console.warn(`\nWarning: ${lostUsers}\n`);
  void stack.serviceExited.then(({ service, code }) =>
    stopAll(1, `The ${service} stopped (exit code ${code ?? "none"}): stopping the other services…`),
  );
  const vite = join(root, "node_modules", ".bin", "vite");
  const env = { ...process.env, ...appSettings(stack) };
  // Another stack of this checkout may run its own dev server on other ports.
  const serve = ["--port", String(ports.app), "--strictPort", "--host", "127.0.0.1", "--bypass-lock"];
  if (process.argv.includes("--preview")) {
    const outDir = join(dataDir, "preview");
    console.log("Building the app for release against the local stack…");
    const built = await run(vite, ["build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"], {
      cwd: root,
      env,
    });
    if (built !== 0) return stopAll(built, "The build failed: stopping every service…");
    if (stopping) return;
    serve.unshift("preview", "--outDir", outDir);
  }
  app = startService("app", vite, serve, { cwd: root, env });
  app.child.on("exit", (code) =>
    stopAll(1, `The app dev server stopped (exit code ${code ?? "none"}): stopping the other services…`),
  );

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
