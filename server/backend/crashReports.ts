// Crash reports as the backend keeps them: secrets blanked by the same rule the app applies before
// sending (card-number-shaped digit runs, ID tokens, values named like secrets), since an older or
// another client may not, and only the newest reports, so the table cannot fill the disk.

import type { Db } from "../shared/db";
import { isCardNumberLike, isSecretName, redactSecrets } from "../../src/utils/redactSecrets";

export const crashReportLimits = {
  /** Bytes of one report; the app's are a few kilobytes. */
  bodyBytes: 64 * 1024,
  /** Reports one client may send per minute. */
  perClientPerMinute: 20,
  /** Reports kept; older ones are dropped. */
  kept: 500,
} as const;

const REDACTED = "[redacted]";

/**
 * The report with every text redacted, any number that may be a card number blanked, and any value
 * under a secret-like member name blanked.
 */
export function redactReport(value: unknown): unknown {
  if (typeof value === "string") return redactSecrets(value);
  if (typeof value === "number") return isCardNumberLike(value) ? REDACTED : value;
  if (Array.isArray(value)) return value.map(redactReport);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [
        key,
        isSecretName(key) && member !== null ? REDACTED : redactReport(member),
      ]),
    );
  }
  return value;
}

export function storeCrashReport(
  db: Db,
  report: unknown,
  at: number,
  kept: number = crashReportLimits.kept,
): void {
  db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare("INSERT INTO crash_reports (received_at, body) VALUES (?, ?)")
      .run(at, JSON.stringify(redactReport(report)));
    db.prepare("DELETE FROM crash_reports WHERE id <= ?").run(Number(lastInsertRowid) - kept);
  })();
}
