// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test } from "vitest";
import { getMeta, openDatabase, setMeta } from "../shared/db";
import { fingerprintKeyFile, loadFingerprintKey } from "./fingerprintKey";

/**
 * Each test gets a folder of its own, because loadFingerprintKey reads an existing key file before
 * it considers making a key, so a file left by one test would decide the next one's result.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "varo-key-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test("the key lives in an owner-only file beside the database, never in it, and stays the same", () => {
  const db = openDatabase(join(dir, "varo.sqlite"));
  const key = loadFingerprintKey({ db, dir });
  expect(key).toMatch(/^[0-9a-f]{64}$/);
  // The mask drops the file type bits that stat puts in mode, leaving the permissions.
  expect(statSync(join(dir, fingerprintKeyFile)).mode & 0o777).toBe(0o600);
  expect(loadFingerprintKey({ db, dir })).toBe(key);
  db.close();
  expect(readFileSync(join(dir, "varo.sqlite")).includes(key)).toBe(false);
});

test("a key an older stand-in kept in the database moves out of it into the file", () => {
  const file = join(dir, "varo.sqlite");
  const db = openDatabase(file);
  setMeta(db, "card_fingerprint_key", "legacy-key-0123456789abcdef");
  expect(loadFingerprintKey({ db, dir })).toBe("legacy-key-0123456789abcdef");
  expect(getMeta(db, "card_fingerprint_key")).toBeUndefined();
  db.close();
  // getMeta only shows that the row is gone. SQLite can leave a deleted row's bytes in the file,
  // so the raw content is searched as well.
  expect(readFileSync(file).includes("legacy-key-0123456789abcdef")).toBe(false);
  expect(readFileSync(join(dir, fingerprintKeyFile), "utf8").trim()).toBe("legacy-key-0123456789abcdef");
});

test("the setting wins over the file", () => {
  const db = openDatabase(":memory:");
  // The setting returns before dir is looked at, so no key file is written here.
  expect(loadFingerprintKey({ db, dir, setting: "from-setting" })).toBe("from-setting");
});
