// @vitest-environment node
// Where a start finds the users to import, whatever moment of an export the last run stopped at.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, test } from "vitest";
import { settleExports } from "./authEmulator";

const dirs: string[] = [];
// splice(0) empties the list while handing over its folders, so each is removed once, also after a
// failed expectation.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** An export folder holding `users`; a whole one has the metadata the emulator writes last. */
function exportIn(dataDir: string, name: string, users: string, whole = true): void {
  mkdirSync(join(dataDir, name, "auth_export"), { recursive: true });
  writeFileSync(join(dataDir, name, "auth_export", "accounts.json"), users);
  // Leaving this file out imitates an export cut short, which must not replace a complete one.
  if (whole) writeFileSync(join(dataDir, name, "firebase-export-metadata.json"), "{}");
}

// Each row gives the case name, the folders present before the start as name, users and whole
// (true if omitted), and the users expected afterwards. Between the two renames there is no
// auth-export, and the complete "next" wins over "old".
test.each([
  ["no export was ever made", [], null],
  ["the last export was swapped in", [["auth-export", "current"]], "current"],
  [
    "killed while the emulator wrote the next one",
    [
      ["auth-export", "current"],
      ["auth-export.next", "next", false],
    ],
    "current",
  ],
  [
    "killed between the two renames",
    [
      ["auth-export.previous", "old"],
      ["auth-export.next", "next"],
    ],
    "next",
  ],
  [
    "killed before the old one was removed",
    [
      ["auth-export", "current"],
      ["auth-export.previous", "old"],
    ],
    "current",
  ],
] as [string, [string, string, boolean?][], string | null][])("%s", (_case, folders, imported) => {
  const dataDir = mkdtempSync(join(tmpdir(), "varo-exports-"));
  dirs.push(dataDir);
  for (const [name, users, whole] of folders) exportIn(dataDir, name, users, whole);
  // Put in place for every row, so even the case without an export has a leftover to clear.
  mkdirSync(join(dataDir, "firebase-export-1700000000000abc"));

  settleExports(dataDir);

  // Each folder's accounts file holds its own label, so the content read here tells which export
  // was kept; null means there is none.
  const current = join(dataDir, "auth-export", "auth_export", "accounts.json");
  expect(existsSync(current) ? readFileSync(current, "utf8") : null).toBe(imported);
  // Checked in every case, whether or not the row created the folder.
  for (const leftover of ["auth-export.next", "auth-export.previous", "firebase-export-1700000000000abc"]) {
    expect(existsSync(join(dataDir, leftover))).toBe(false);
  }
});
