// Boxes on real files in a fresh temporary folder (the store is tested on files, never on mocks).

import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { allAdapters } from "../data/models/adapters";
import { openBox, type Box } from "../store/index";
import { nodeFileBackend } from "../store/nodeFileBackend";

/** A fresh folder under the system's temporary one, and its removal. */
export function makeTempDir(prefix = "varo-test-"): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface TestBox {
  readonly box: Box;
  /** Closes the box once its writes are done and opens it again from its file. */
  reopen(): Promise<Box>;
  /** The box file's bytes as text (latin-1), once all writes are done: to look for what must not be there. */
  fileText(): Promise<string>;
  dispose(): Promise<void>;
}

/** The app's box ("vaultBox2", with the app's record adapters) in a fresh temporary folder. */
export async function openTestBox(): Promise<TestBox> {
  const { dir, remove } = makeTempDir("varo-box-");
  const open = () =>
    openBox("vaultBox2", { directory: dir, backend: nodeFileBackend, adapters: allAdapters });
  let box = await open();
  return {
    get box() {
      return box;
    },
    async reopen() {
      await box.close();
      box = await open();
      return box;
    },
    async fileText() {
      await box.close();
      const text = readFileSync(join(dir, "vaultbox2.hive")).toString("latin1");
      box = await open();
      return text;
    },
    async dispose() {
      await box.close();
      remove();
    },
  };
}
