// Runs both stand-ins in this process over one database: the backend on one port and the payment
// provider (with the card issuer's page) on another. This is the one place that knows both.

import type { FastifyInstance } from "fastify";
import { dirname } from "node:path";
import { buildApi } from "./backend/api";
import { createEmulatorAuthGateway, type AuthGateway } from "./backend/authGateway";
import type { TimetableMode } from "./backend/demoTimetable";
import { accountUids } from "./backend/accountStore";
import { seedDemo } from "./backend/seed";
import { settlePendingPurchase } from "./backend/pendingPurchases";
import { loadFingerprintKey } from "./payment/fingerprintKey";
import {
  authenticationExpiryMs,
  buildPaymentProvider,
  createProviderLink,
  defaultAuthenticationExpiryMinutes,
} from "./payment/provider";
import { openDatabase, type Db } from "./shared/db";
import { testClockNow, testClockSetting, type TestClock } from "./shared/testClock";
import { setClock } from "../src/utils/clock";

export interface StandInOptions {
  apiPort: number;
  paymentPort: number;
  databaseFile: string;
  /** "127.0.0.1:<port>" of the Auth emulator; required. */
  authEmulatorHost: string | undefined;
  projectId: string;
  /** The seed grants staff to the demo accounts of these e-mails. */
  staffEmails: readonly string[];
  publishableKey: string;
  timetable: TimetableMode;
  devRoutes: boolean;
  seed: boolean;
  /** Told when the Auth emulator's users may have changed (after seeding, too); never rejects. */
  onUsersChanged?: () => Promise<void>;
  /** A shifted "now" for test runs; taken only together with the test routes. */
  testClock?: TestClock | null;
}

export interface RunningStandIns {
  apiUrl: string;
  paymentUrl: string;
  /** True when this start seeded the database. */
  seeded: boolean;
  /** The accounts of the database whose user the Auth emulator does not have (their sign-in is lost). */
  accountsWithoutUsers: { missing: number; of: number };
  close(): Promise<void>;
}

/**
 * The loopback address keeps both servers reachable from this machine only.
 */
const host = "127.0.0.1";

/**
 * Turns a taken port into an error naming the port and the setting that moves it, with the
 * original kept as its cause; any other failure is rethrown unchanged.
 */
async function listen(app: FastifyInstance, port: number, what: string, setting: string): Promise<void> {
  try {
    await app.listen({ host, port });
  } catch (error) {
    if (typeof error === "object" && error !== null && "code" in error && error.code === "EADDRINUSE") {
      throw new Error(`Port ${port} (${what}) is already in use: stop what uses it or set ${setting}.`, {
        cause: error,
      });
    }
    throw error;
  }
}

export interface StandInAppsOptions {
  db: Db;
  gateway: AuthGateway;
  fingerprintKey: string;
  paymentBaseUrl: string;
  publishableKey: string;
  timetable: TimetableMode;
  devRoutes: boolean;
  usersChanged?: () => Promise<void>;
  /** How long a card issuer's check stays open; 15 minutes when not given. */
  authenticationExpiryMs?: number;
}

/** Both apps over one database, wired to each other as a backend and its provider are. */
export function buildStandInApps(options: StandInAppsOptions): {
  api: FastifyInstance;
  payment: FastifyInstance;
} {
  const { db, fingerprintKey } = options;
  const provider = createProviderLink({ db, fingerprintKey, baseUrl: options.paymentBaseUrl });
  const api = buildApi({
    db,
    gateway: options.gateway,
    provider,
    timetable: options.timetable,
    devRoutes: options.devRoutes,
    usersChanged: options.usersChanged,
  });
  const payment = buildPaymentProvider({
    db,
    publishableKey: options.publishableKey,
    fingerprintKey,
    settlePurchase: (ticketId, outcome) => settlePendingPurchase(db, options.timetable, ticketId, outcome),
    authenticationExpiryMs: options.authenticationExpiryMs ?? defaultAuthenticationExpiryMinutes * 60_000,
  });
  return { api, payment };
}

export async function startStandIns(options: StandInOptions): Promise<RunningStandIns> {
  const expiry = authenticationExpiryMs(process.env.VARO_3DS_EXPIRY_MINUTES);
  // A shifted clock would let a real stack sell on the wrong day: it belongs to test runs only.
  if (options.testClock && !options.devRoutes) {
    throw new Error(
      `${testClockSetting} is a setting of the test command only: the stand-ins refuse it here.`,
    );
  }
  const { testClock } = options;
  const restoreClock = testClock ? setClock(() => testClockNow(testClock)) : () => undefined;
  const gateway = createEmulatorAuthGateway(options.authEmulatorHost, options.projectId);
  const db = openDatabase(options.databaseFile);
  const apiUrl = `http://${host}:${options.apiPort}`;
  const paymentUrl = `http://${host}:${options.paymentPort}`;
  const { api, payment } = buildStandInApps({
    db,
    gateway,
    fingerprintKey: loadFingerprintKey({
      db,
      dir: dirname(options.databaseFile),
      setting: process.env.VARO_CARD_FINGERPRINT_KEY,
    }),
    paymentBaseUrl: paymentUrl,
    publishableKey: options.publishableKey,
    timetable: options.timetable,
    devRoutes: options.devRoutes,
    usersChanged: options.onUsersChanged,
    authenticationExpiryMs: expiry,
  });
  const close = async () => {
    await Promise.allSettled([api.close(), payment.close()]);
    await gateway.close().catch(() => undefined);
    db.close();
    restoreClock();
  };
  try {
    const seeded = options.seed ? await seedDemo(db, gateway, options.staffEmails) : false;
    if (options.seed) await options.onUsersChanged?.();
    const accountsWithoutUsers = await accountsMissingUsers(db, gateway);
    await listen(api, options.apiPort, "backend stand-in", "VARO_API_PORT");
    await listen(payment, options.paymentPort, "payment provider stand-in", "VARO_PAYMENT_PORT");
    return { apiUrl, paymentUrl, seeded, accountsWithoutUsers, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** How many of the database's accounts have no user at the authentication service. */
export async function accountsMissingUsers(
  db: Db,
  gateway: AuthGateway,
): Promise<{ missing: number; of: number }> {
  const uids = accountUids(db);
  return { missing: (await gateway.missingUsers(uids)).length, of: uids.length };
}
