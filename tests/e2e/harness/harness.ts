// A page that drives the store on OPFS for the browser tests; never part of the app.

import { allAdapters } from "../../../src/data/models/index";
import { openBox, type Box } from "../../../src/store/index";
import { opfsFileBackend } from "../../../src/store/opfs/opfsFileBackend";
import { summarize, writeSample } from "./sample";

export const DIRECTORY = "harness";

/**
 * The open boxes by name: `open` adds one, `close` takes it out.
 */
const boxes = new Map<string, Box>();

/**
 * Using a box before `open` or after `close` throws here, naming the box.
 */
function box(name: string): Box {
  const found = boxes.get(name);
  if (!found) throw new Error(`${name} is not open`);
  return found;
}

async function folder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(DIRECTORY, { create: true });
}

const harness = {
  /** Opens the box; resolves with "open" or the error's name and message. */
  async open(name: string): Promise<string> {
    // A failure comes back as text that a test can compare. The map is set only once `openBox` has
    // succeeded, so a failed open adds nothing.
    try {
      boxes.set(
        name,
        await openBox(name, { directory: DIRECTORY, backend: opfsFileBackend, adapters: allAdapters }),
      );
      return "open";
    } catch (error) {
      const e = error as Error;
      return `${e.name}: ${e.message}`;
    }
  },
  writeSample: (name: string) => writeSample(box(name)),
  summarize: (name: string) => summarize(box(name)),
  async close(name: string): Promise<void> {
    // Closed first: if that fails, the box stays in the map.
    await box(name).close();
    boxes.delete(name);
  },
  async writeFile(file: string, bytes: number[]): Promise<void> {
    const handle = await (await folder()).getFileHandle(file, { create: true });
    const writable = await handle.createWritable();
    await writable.write(Uint8Array.from(bytes));
    // The bytes reach the file only on closing, and they replace its whole former content.
    await writable.close();
  },
  async readFile(file: string): Promise<number[] | null> {
    try {
      const handle = await (await folder()).getFileHandle(file);
      return [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
    } catch {
      // Null stands for a missing file, but also for any other failure to read it.
      return null;
    }
  },
};

export type StoreHarness = typeof harness;

(window as unknown as { harness: StoreHarness }).harness = harness;
// Set last, so a test that sees this title can count on `window.harness`.
document.title = "store harness ready";
