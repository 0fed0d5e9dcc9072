// The key card fingerprints are made with. It lives outside the database, so that a copy of the
// database holds last four digits, brand, expiry and fingerprints but nothing to test guessed
// numbers against: the setting VARO_CARD_FINGERPRINT_KEY, else a file of its own beside the
// database, readable by its owner only.

import { randomBytes } from "node:crypto";
import { chmodSync, existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { takeMeta, type Db } from "../shared/db";

export const fingerprintKeyFile = "card-fingerprint.key";

/** Where older stand-ins kept the key, inside the database. */
const legacyMetaKey = "card_fingerprint_key";

export interface FingerprintKeyOptions {
  db: Db;
  /** The folder of the key file; null keeps the key in memory only (tests). */
  dir: string | null;
  setting?: string | undefined;
}

export function loadFingerprintKey({ db, dir, setting }: FingerprintKeyOptions): string {
  // A key an older stand-in left in the database moves out, so existing fingerprints still match.
  const legacy = takeMeta(db, legacyMetaKey);
  if (setting) return setting;
  if (dir === null) return legacy ?? randomBytes(32).toString("hex");
  const file = join(dir, fingerprintKeyFile);
  if (existsSync(file)) {
    chmodSync(file, 0o600);
    return readFileSync(file, "utf8").trim();
  }
  const key = legacy ?? randomBytes(32).toString("hex");
  writeFileSync(file, `${key}\n`, { mode: 0o600, flag: "wx" });
  return key;
}
