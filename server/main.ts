// Runs the two stand-ins on their own, against an Auth emulator that is already running:
//   FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099 tsx server/main.ts
// Settings: VARO_API_PORT, VARO_PAYMENT_PORT, VARO_DATA_DIR (default .data), VARO_TIMETABLE
// ("builtin" serves the plain built-in timetable), VARO_DEV_ROUTES=1 (seeding route for tests),
// VARO_TEST_CLOCK (a shifted "now", with the test routes only), VARO_3DS_EXPIRY_MINUTES (how long a
// 3-D Secure check stays open, default 15).

import { join } from "node:path";
import { demoProjectId, demoPublishableKey, demoStaffEmails, portsFromEnv } from "./shared/demo";
import { testClockFromEnv } from "./shared/testClock";
import { startStandIns } from "./standIn";

async function main(): Promise<void> {
  const ports = portsFromEnv();
  const dataDir = process.env.VARO_DATA_DIR ?? join(import.meta.dirname, "..", ".data");
  const running = await startStandIns({
    apiPort: ports.api,
    paymentPort: ports.payment,
    databaseFile: join(dataDir, "varo.sqlite"),
    authEmulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST,
    projectId: demoProjectId,
    staffEmails: demoStaffEmails,
    publishableKey: demoPublishableKey,
    timetable: process.env.VARO_TIMETABLE === "builtin" ? "builtin" : "demo",
    devRoutes: process.env.VARO_DEV_ROUTES === "1",
    seed: true,
    testClock: testClockFromEnv(),
  });
  console.log(`backend stand-in on ${running.apiUrl}, payment provider stand-in on ${running.paymentUrl}`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
