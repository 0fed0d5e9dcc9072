// Settings put into the app's box before it starts, as if the user had chosen them earlier. The
// box file is written here by the store itself (its Node file backend) and copied into the origin's
// private file system, where the app opens it: both backends read and write the same bytes.

import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { allAdapters } from "../../../src/data/models/adapters";
import { openBox } from "../../../src/store/index";
import type { StoreValue } from "../../../src/store/index";
import { nodeFileBackend } from "../../../src/store/nodeFileBackend";

async function boxFile(values: Readonly<Record<string, StoreValue>>): Promise<number[]> {
  const dir = mkdtempSync(join(tmpdir(), "varo-e2e-box-"));
  try {
    const box = await openBox("vaultBox2", {
      directory: dir,
      backend: nodeFileBackend,
      adapters: allAdapters,
    });
    // The one-time migrations count as done, so they leave the values alone.
    for (const [key, value] of Object.entries({ movedToHive: true, ticketv2: true, ...values })) {
      await box.put(key, value);
    }
    await box.close();
    return [...readFileSync(join(dir, "vaultbox2.hive"))];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Stores the settings for the app's next start. Call before the app is first opened in the page:
 * a running app holds its box locked.
 */
export async function storeSettings(page: Page, values: Readonly<Record<string, StoreValue>>): Promise<void> {
  const bytes = await boxFile(values);
  // Any page of the app's origin that does not start the app will do.
  await page.goto("/manifest.webmanifest");
  await page.evaluate(async (data) => {
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle("vaultbox2.hive", { create: true });
    const writable = await file.createWritable();
    await writable.write(new Uint8Array(data));
    await writable.close();
  }, bytes);
}
