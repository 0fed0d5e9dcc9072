/*
 * Runs both state objects on a real box in a temporary directory whose backend can be told to fail
 * writes. A setter changes memory and notifies at once; when the write is then rejected, the box
 * takes the value back, the error is reported and the observers are notified again. Crash
 * reporting is started with a fake fetch that collects the reports in an array. Failures must be
 * set before the change, and the checks have to wait until the rejected writes have been handled.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { allAdapters } from "../data/models/adapters";
import { makePassengers } from "../testing/factories";
import { crashReportingOptions, startCrashReporting, stopCrashReporting } from "../services/crashReporting";
import type { CrashReport } from "../services/crashReport";
import { openBox } from "../store/index";
import type { Box } from "../store/index";
import { testBackend } from "../testing/storeKit";
import { captureDebug } from "../utils/debug";
import { SettingsNotifier } from "./SettingsNotifier";
import { TicketNotifier } from "./TicketNotifier";

let dir: string;
let box: Box;
let backend: ReturnType<typeof testBackend>;
let posted: CrashReport[];
let debug: ReturnType<typeof captureDebug>;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "varo-full-disk-"));
  backend = testBackend();
  box = await openBox("vaultBox2", { directory: dir, backend, adapters: allAdapters });
  posted = [];
  debug = captureDebug();
  const fetch = vi.fn((_url: RequestInfo | URL, init?: RequestInit) => {
    posted.push(JSON.parse(String(init?.body)) as CrashReport);
    return Promise.resolve(new Response("{}"));
  });
  startCrashReporting(() => undefined, {
    ...crashReportingOptions({ fetch, reachability: { isOnline: () => true } }),
    deviceInfo: { collect: () => Promise.resolve({}) },
  });
});

afterEach(async () => {
  stopCrashReporting();
  debug.stop();
  // The box is closed before its directory is deleted from under it.
  await box.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Setters return nothing to await, so the tests give the failed write and its report a short real
 * delay.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

test.each([
  {
    owner: "settings",
    make: (b: Box) =>
      new SettingsNotifier(b, { notifications: { subscribeTopic() {}, unsubscribeTopic() {} } }),
    change: (n: SettingsNotifier | TicketNotifier) => (n as SettingsNotifier).setThemeSettings(true),
    read: (n: SettingsNotifier | TicketNotifier) => (n as SettingsNotifier).getThemeSettings(),
    before: false,
  },
  {
    owner: "ticket form",
    make: (b: Box) => new TicketNotifier(b),
    change: (n: SettingsNotifier | TicketNotifier) =>
      (n as TicketNotifier).setPassengers(makePassengers({ adult: 2 })),
    read: (n: SettingsNotifier | TicketNotifier) => (n as TicketNotifier).getPassengers().adult,
    before: 0,
  },
])("on a full disk the $owner redraws with the stored value and reports the failure once", async (c) => {
  const notifier = c.make(box);
  const drawn: unknown[] = [];
  // Reads inside the listener, so the array records what an observer would have drawn at each
  // notify.
  notifier.addListener(() => drawn.push(c.read(notifier)));
  backend.failures = 1;
  c.change(notifier);
  await settle();
  // First the new value, at once; then, once the write has failed, the value the box holds.
  expect(drawn).toEqual([expect.anything(), c.before]);
  // expect.anything() also matches false and 0, so this line is what proves that the first draw
  // showed the new value.
  expect(drawn[0]).not.toEqual(c.before);
  expect(c.read(notifier)).toEqual(c.before);
  expect(posted.map((report) => report.error)).toEqual(["Error: ENOSPC: no space left on device, write"]);
});

test("a silent write that fails still redraws and reports: the ticket list after sign-out", async () => {
  const settings = new SettingsNotifier(box, {
    notifications: { subscribeTopic() {}, unsubscribeTopic() {} },
  });
  let draws = 0;
  settings.addListener(() => draws++);
  // clearUserData makes five writes: four settings keys and the ticket list. All of them fail
  // here.
  backend.failures = 5;
  settings.clearUserData();
  await settle();
  // One notify comes from clearUserData itself and one from each failed write, the ticket list's
  // included, because the settings object is passed as its owner.
  expect(draws).toBe(1 + 5);
  expect(posted).toHaveLength(5);
});
