// Dedicated worker that owns one box's files in the Origin Private File System. Synchronous access
// handles exist only in workers; the handle on NAME.lock is exclusive, so holding it is the box's
// lock: another tab, worker or window that tries for it fails until this worker closes it or dies.

import { boxFileNames } from "../fileBackend";
import { LOCKED, type OpenResult, type WorkerEnvelope, type WorkerReply } from "./protocol";

interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

type OpfsFile = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(newName: string): Promise<void>;
};

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerEnvelope>) => void) | null;
  postMessage(message: WorkerReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

/**
 * Both handles stay open as long as the box does. The lock handle never changes, while replace
 * swaps the box handle for one on the new file.
 */
interface OpenBox {
  dir: FileSystemDirectoryHandle;
  names: ReturnType<typeof boxFileNames>;
  lock: SyncAccessHandle;
  box: SyncAccessHandle;
}

let current: OpenBox | null = null;

/**
 * Without the create option a missing file rejects with NotFoundError, which becomes null here;
 * other failures pass through.
 */
async function fileIfExists(dir: FileSystemDirectoryHandle, name: string): Promise<OpfsFile | null> {
  try {
    return (await dir.getFileHandle(name)) as OpfsFile;
  } catch (error) {
    if ((error as DOMException).name === "NotFoundError") return null;
    throw error;
  }
}

/**
 * Creates an empty file when none exists and keeps the content of an existing one. The handle is
 * exclusive, so a second one on the same file fails until the first is closed.
 */
async function syncHandle(dir: FileSystemDirectoryHandle, name: string): Promise<SyncAccessHandle> {
  const file = (await dir.getFileHandle(name, { create: true })) as OpfsFile;
  return file.createSyncAccessHandle();
}

function writeAll(handle: SyncAccessHandle, bytes: Uint8Array, position: number): void {
  let done = 0;
  while (done < bytes.length) {
    const n = handle.write(bytes.subarray(done), { at: position + done });
    // A write that makes no progress would otherwise repeat this loop forever.
    if (n <= 0) throw new Error("The box file accepted no more bytes (is the storage full?).");
    done += n;
  }
}

async function open(directory: string, name: string): Promise<OpenResult> {
  if (current) throw new Error("This worker already holds a box.");
  let dir = await navigator.storage.getDirectory();
  // Empty parts are dropped: "" stays at the root, and "a//b/" leads to folder a, then b.
  for (const part of directory.split("/").filter((p) => p !== "")) {
    dir = await dir.getDirectoryHandle(part, { create: true });
  }
  const names = boxFileNames(name);
  let lock: SyncAccessHandle;
  try {
    lock = await syncHandle(dir, names.lock);
  } catch (error) {
    if ((error as DOMException).name === "NoModificationAllowedError") {
      // Only the name and message of an error are posted back, so the name LOCKED is what lets the
      // main thread recognise a held lock.
      throw Object.assign(new Error(name), { name: LOCKED });
    }
    throw error;
  }
  try {
    let restoredFromCompaction = false;
    const compaction = await fileIfExists(dir, names.compaction);
    // With both files present the box wins and the compaction file goes. With neither, the handle
    // opened below creates an empty box and the restored flag stays false.
    if (await fileIfExists(dir, names.box)) {
      if (compaction) await dir.removeEntry(names.compaction);
    } else if (compaction) {
      await compaction.move(names.box);
      restoredFromCompaction = true;
    }
    const box = await syncHandle(dir, names.box);
    current = { dir, names, lock, box };
    return { restoredFromCompaction };
  } catch (error) {
    // `current` is set last, so after a failure it is still null, and closing the lock lets the
    // box be opened again.
    lock.close();
    throw error;
  }
}

function opened(): OpenBox {
  if (!current) throw new Error("No box is open in this worker.");
  return current;
}

function read(): Uint8Array {
  const { box } = opened();
  const bytes = new Uint8Array(box.getSize());
  let done = 0;
  while (done < bytes.length) {
    const n = box.read(bytes.subarray(done), { at: done });
    if (n <= 0) break;
    done += n;
  }
  // A short read is copied to its exact length: 6 bytes read of 10 give an array with a 6-byte
  // buffer of its own, which is then transferred.
  return done === bytes.length ? bytes : bytes.slice(0, done);
}

async function replace(bytes: Uint8Array): Promise<void> {
  const state = opened();
  const { dir, names } = state;
  const compaction = await syncHandle(dir, names.compaction);
  try {
    // The file may be left from an earlier attempt. Writing 60 bytes over an old 100 would
    // otherwise keep the last 40.
    compaction.truncate(0);
    writeAll(compaction, bytes, 0);
    compaction.flush();
  } catch (error) {
    compaction.close();
    await dir.removeEntry(names.compaction).catch(() => undefined);
    throw error;
  }
  compaction.close();
  // An open access handle locks its file, so both handles must be closed before the old box can be
  // removed and the new file moved.
  state.box.close();
  try {
    await dir.removeEntry(names.box);
  } catch (error) {
    // The old box could not be removed, so it is opened again and stays usable. The finished
    // compaction file remains until a later replace overwrites it or the next open discards it.
    state.box = await syncHandle(dir, names.box);
    throw error;
  }
  // Until the move lands the compaction file is the only copy, and the next open restores it.
  const file = (await dir.getFileHandle(names.compaction)) as OpfsFile;
  await file.move(names.box);
  // `state` is the same object as `current`, so later messages use the new handle.
  state.box = await syncHandle(dir, names.box);
}

function close(): void {
  if (!current) return;
  const { box, lock } = current;
  // Cleared first, so even if flushing fails, later operations are refused and a second close does
  // nothing.
  current = null;
  try {
    box.flush();
    box.close();
  } finally {
    // The lock goes last, so that another opener gets in only once this box handle is done with,
    // and it goes even when the flush throws.
    lock.close();
  }
}

async function handle(message: WorkerEnvelope): Promise<OpenResult | Uint8Array | null> {
  switch (message.op) {
    case "open":
      return open(message.directory, message.name);
    case "read":
      return read();
    case "write":
      writeAll(opened().box, message.bytes, message.position);
      return null;
    case "truncate":
      opened().box.truncate(message.length);
      return null;
    case "replace":
      await replace(message.bytes);
      return null;
    case "close":
      close();
      return null;
  }
}

// Messages are handled strictly one after another, as the box issues them.
let chain: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const message = event.data;
  // Replace awaits while the box handle is closed, and a write let in between would hit that
  // closed handle. Errors are caught inside the step, so one failed message doesn't stop those
  // queued after it.
  chain = chain.then(async () => {
    try {
      const result = await handle(message);
      // The buffer is moved to the main thread instead of copied. That detaches it here, which is
      // fine because read makes a new array on each call.
      const transfer = result instanceof Uint8Array ? [result.buffer] : [];
      scope.postMessage({ id: message.id, ok: true, result }, transfer);
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      scope.postMessage({ id: message.id, ok: false, error: { name: e.name, message: e.message } });
    }
  });
};
