/*
 * Runs HiveService on real files, in a new temporary directory for each test. The service keeps
 * its location and its open box in module state that outlives a test, so the cleanup closes the
 * box and thereby clears both.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test } from "vitest";
import { BoxLockedError, openBox } from "../store/index";
import { nodeFileBackend } from "../store/nodeFileBackend";
import { HiveService, SECURE_BOX_NAME } from "./HiveService";

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "varo-hive-"));
});

afterEach(async () => {
  // Closed before the directory is deleted, so that pending writes still find their files. This
  // also forgets the location, which the test without one depends on.
  await HiveService.closeSecureBox();
  rmSync(dir, { recursive: true, force: true });
});

test("callers share one box, opened once, which keeps its values across a reopen", async () => {
  HiveService.init({ directory: dir, backend: nodeFileBackend, adapters: [] });
  const [first, second] = await Promise.all([HiveService.getSecureBox(), HiveService.getSecureBox()]);
  expect(second).toBe(first);
  expect(first.name).toBe("vaultbox2");
  await first.put("language", "ga");

  await HiveService.closeSecureBox();
  // Closing forgot the location, so it has to be given again before the reopen.
  HiveService.init({ directory: dir, backend: nodeFileBackend, adapters: [] });
  expect((await HiveService.getSecureBox()).get("language")).toBe("ga");
});

test("without a location it fails clearly", async () => {
  await expect(HiveService.getSecureBox()).rejects.toThrow(/location is not set/);
});

test("a box that could not open is tried again at the next call", async () => {
  // Opened past HiveService, so this handle holds the lock that the service's own attempt runs
  // into. That failure clears only the shared promise, not the location, so the call after the
  // close needs no second init.
  const holder = await openBox(SECURE_BOX_NAME, { directory: dir, backend: nodeFileBackend, adapters: [] });
  HiveService.init({ directory: dir, backend: nodeFileBackend, adapters: [] });
  await expect(HiveService.getSecureBox()).rejects.toBeInstanceOf(BoxLockedError);
  await holder.close();
  await expect(HiveService.getSecureBox()).resolves.toBeDefined();
});
