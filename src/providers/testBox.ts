// The app's box on real files in a fresh temporary folder, for the state objects' tests.

import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { allAdapters } from "../data/models/adapters.ts";
import { openBox, type Box } from "../store/index.ts";
import { nodeFileBackend } from "../store/nodeFileBackend.ts";

export interface TestBox {
  readonly box: Box;
  /** Closes the box once its writes are done and opens it again from its file. */
  reopen(): Promise<Box>;
  /** The box file's bytes as text (latin-1), once all writes are done: to look for what must not be there. */
  fileText(): Promise<string>;
  dispose(): Promise<void>;
}

export async function openTestBox(): Promise<TestBox> {
  const dir = mkdtempSync(join(tmpdir(), "varo-state-"));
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
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
