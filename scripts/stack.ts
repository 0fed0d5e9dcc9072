// The local stack: the Auth emulator, the backend stand-in and the payment provider stand-in, on
// the given ports or on free ones. Used by `npm start` and by the browser tests.

import { createServer } from "node:net";
import { join } from "node:path";
import { startAuthEmulator, type RunningAuthEmulator } from "../server/authEmulator";
import { demoProjectId, demoPublishableKey, demoStaffEmails, portSettings } from "../server/shared/demo";
import type { TimetableMode } from "../server/backend/demoTimetable";
import type { TestClock } from "../server/shared/testClock";
import { startStandIns, type RunningStandIns } from "../server/standIn";
import { freePort } from "./proc";

export interface StackPorts {
  api: number;
  payment: number;
  auth: number;
}

export interface StackOptions {
  /** Ports left out are chosen free. */
  ports?: Partial<StackPorts>;
  /** Holds the database, the emulator's config and log (and its users when persisting). */
  dataDir: string;
  seed: boolean;
  /** Keep the emulator's users across restarts. */
  persistAuth?: boolean;
  timetable?: TimetableMode;
  /** The seeding route for browser tests. */
  devRoutes?: boolean;
  /** Ports the caller has chosen for its own servers, kept clear of the stack's own choices. */
  reservedPorts?: readonly number[];
  /** A shifted "now" for the stand-ins (test runs, with the test routes). */
  testClock?: TestClock | null;
}

export interface Stack {
  ports: StackPorts;
  apiUrl: string;
  paymentUrl: string;
  authEmulatorUrl: string;
  /** True when this start seeded the database. */
  seeded: boolean;
  /** The database's accounts whose user the Auth emulator does not have. */
  accountsWithoutUsers: { missing: number; of: number };
  /** Settles when a service of the stack ends by itself (not through stop()): which, and its exit code. */
  serviceExited: Promise<{ service: string; code: number | null }>;
  stop(): Promise<void>;
}

const portLabels: Record<keyof StackPorts, string> = {
  api: "backend stand-in",
  payment: "payment provider stand-in",
  auth: "Auth emulator",
};

/** Fails with a message that names the setting when the port is taken. */
export function assertPortFree(port: number, label: string, setting: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", (error: NodeJS.ErrnoException) => {
      reject(
        error.code === "EADDRINUSE"
          ? new Error(
              `Port ${port} (${label}) is already in use: stop what uses it, or set ${setting} to another port.`,
            )
          : error,
      );
    });
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve()));
  });
}

async function resolvePorts(given: Partial<StackPorts> = {}): Promise<StackPorts> {
  const names = Object.keys(portLabels) as (keyof StackPorts)[];
  const chosen = await Promise.all(names.map((name) => given[name] ?? freePort()));
  const ports = Object.fromEntries(names.map((name, i) => [name, chosen[i]])) as unknown as StackPorts;
  await Promise.all(names.map((name) => assertPortFree(ports[name], portLabels[name], portSettings[name])));
  return ports;
}

export async function startStack(options: StackOptions): Promise<Stack> {
  const ports = await resolvePorts(options.ports);
  let emulator: RunningAuthEmulator | null = null;
  let standIns: RunningStandIns | null = null;
  let stopping = false;
  // Users are exported as they change, so an emulator killed outright loses none of them.
  const exportUsers = async (): Promise<void> =>
    emulator?.exportUsers().catch((error: unknown) => {
      console.error(
        `The Auth emulator's users could not be exported: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  const stop = async () => {
    stopping = true;
    await standIns?.close();
    await emulator?.stop();
  };
  try {
    emulator = await startAuthEmulator({
      port: ports.auth,
      projectId: demoProjectId,
      dataDir: join(options.dataDir, "auth"),
      persist: options.persistAuth,
      otherPorts: [...Object.values(ports), ...(options.reservedPorts ?? [])],
    });
    standIns = await startStandIns({
      apiPort: ports.api,
      paymentPort: ports.payment,
      databaseFile: join(options.dataDir, "varo.sqlite"),
      authEmulatorHost: emulator.host,
      projectId: demoProjectId,
      staffEmails: demoStaffEmails,
      publishableKey: demoPublishableKey,
      timetable: options.timetable ?? "demo",
      devRoutes: options.devRoutes ?? false,
      seed: options.seed,
      onUsersChanged: exportUsers,
      testClock: options.testClock,
    });
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    ports,
    apiUrl: standIns.apiUrl,
    paymentUrl: standIns.paymentUrl,
    authEmulatorUrl: emulator.url,
    seeded: standIns.seeded,
    accountsWithoutUsers: standIns.accountsWithoutUsers,
    serviceExited: new Promise((resolve) => {
      void emulator.exited.then((code) => {
        if (!stopping) resolve({ service: portLabels.auth, code });
      });
    }),
    stop,
  };
}

/** What a start says of accounts whose users the Auth emulator lost; null when there are none. */
export function accountsWithoutUsersNotice({ missing, of }: Stack["accountsWithoutUsers"]): string | null {
  if (missing === 0) return null;
  return (
    `${missing} of the ${of} accounts in the stand-ins' database have no user at the Auth emulator: ` +
    "their sign-ins were lost (an emulator stopped before it exported them, or a data folder put " +
    "together from two runs). Their tickets stay, but nobody can sign in to them; delete the data " +
    "folder to start afresh."
  );
}

/** The addresses of a stack on these ports (known before it has started). */
export function stackUrls(ports: StackPorts): Pick<Stack, "apiUrl" | "paymentUrl" | "authEmulatorUrl"> {
  return {
    apiUrl: `http://127.0.0.1:${ports.api}`,
    paymentUrl: `http://127.0.0.1:${ports.payment}`,
    authEmulatorUrl: `http://127.0.0.1:${ports.auth}`,
  };
}

/** The app's build settings (VITE_*) that point it at a stack. */
export function appSettings(
  stack: Pick<Stack, "apiUrl" | "paymentUrl" | "authEmulatorUrl">,
): Record<string, string> {
  return {
    VITE_API_BASE_URL: stack.apiUrl,
    VITE_STRIPE_API_BASE_URL: stack.paymentUrl,
    VITE_STRIPE_KEY: demoPublishableKey,
    VITE_PUSH_TOPIC_RELAY_URL: `${stack.apiUrl}/push/topics`,
    VITE_FIREBASE_PROJECT_ID: demoProjectId,
    VITE_FIREBASE_AUTH_EMULATOR_URL: stack.authEmulatorUrl,
    VITE_PUSH_ADAPTER: "local",
  };
}
