// Box files on Node's file system, for tests and tools. Node has no advisory file locks, so the
// lock file holds the pid of its holder: it is created atomically (a hard link of a finished file)
// and taken over only when that process is gone.

import {
  closeSync,
  existsSync,
  fstatSync,
  fsyncSync,
  ftruncateSync,
  linkSync,
  mkdirSync,
  openSync,
  readFileSync,
  readSync,
  renameSync,
  rmSync,
  writeFileSync,
  writeSync,
} from "node:fs";
import { join } from "node:path";
import { BoxLockedError, boxFileNames, type BoxFile, type FileBackend } from "./fileBackend";

/**
 * A single writeSync may store fewer bytes than asked. With 10 bytes for position 100 and a first
 * write of 4, the next turn sends the remaining 6 to position 104.
 */
function writeAll(fd: number, bytes: Uint8Array, position: number): void {
  let done = 0;
  while (done < bytes.length) {
    done += writeSync(fd, bytes, done, bytes.length - done, position + done);
  }
}

/**
 * Signal 0 delivers nothing and only tests whether the process exists. EPERM means it exists but
 * may not be signalled, so it counts as alive.
 */
function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/**
 * Null covers a missing or unreadable file and any content but a positive integer. An empty file
 * parses to 0 and is rejected too; as a pid, 0 would make the kill test address the caller's own
 * process group.
 */
function lockHolder(path: string): number | null {
  try {
    const pid = Number(readFileSync(path, "utf8").trim());
    return Number.isSafeInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

function acquireLock(path: string, boxName: string): void {
  const draft = `${path}.${process.pid}.${Math.random().toString(36).slice(2)}`;
  writeFileSync(draft, String(process.pid));
  try {
    // The first turn may find a lock left by a dead process and remove it, and the second then
    // links. If both turns meet an existing file, the box counts as locked.
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        linkSync(draft, path);
        return;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
      }
      const holder = lockHolder(path);
      // The holder may be this very process, so opening a box twice in one process also fails.
      if (holder !== null && isAlive(holder)) break;
      rmSync(path, { force: true });
    }
    throw new BoxLockedError(boxName);
  } finally {
    // After a successful link the draft is just a second name of the lock file, so removing it
    // leaves the lock in place.
    rmSync(draft, { force: true });
  }
}

function releaseLock(path: string): void {
  if (lockHolder(path) === process.pid) rmSync(path, { force: true });
}

class NodeBoxFile implements BoxFile {
  private fd: number;

  constructor(
    private readonly boxPath: string,
    private readonly compactionPath: string,
    private readonly lockPath: string,
    readonly restoredFromCompaction: boolean,
  ) {
    this.fd = openSync(boxPath, existsSync(boxPath) ? "r+" : "w+");
  }

  async read(): Promise<Uint8Array> {
    const size = fstatSync(this.fd).size;
    const bytes = Buffer.allocUnsafe(size);
    let done = 0;
    while (done < size) {
      const n = readSync(this.fd, bytes, done, size - done, done);
      // Zero bytes means the file ended before the measured size. The buffer is uninitialised, so
      // the unread tail has to be cut off below.
      if (n === 0) break;
      done += n;
    }
    return done === size ? bytes : bytes.subarray(0, done);
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    writeAll(this.fd, bytes, position);
  }

  async truncate(length: number): Promise<void> {
    ftruncateSync(this.fd, length);
  }

  async replace(bytes: Uint8Array): Promise<void> {
    const fd = openSync(this.compactionPath, "w");
    try {
      writeAll(fd, bytes, 0);
      // The new content must be on disk before the rename gives it the box's name. Until then the
      // old box stays untouched and its descriptor usable.
      fsyncSync(fd);
    } catch (error) {
      closeSync(fd);
      rmSync(this.compactionPath, { force: true });
      throw error;
    }
    closeSync(fd);
    renameSync(this.compactionPath, this.boxPath);
    closeSync(this.fd);
    // The old descriptor still pointed to the replaced file, so later writes through it would be
    // lost.
    this.fd = openSync(this.boxPath, "r+");
  }

  async close(): Promise<void> {
    try {
      closeSync(this.fd);
    } finally {
      releaseLock(this.lockPath);
    }
  }
}

/** Box files in a folder of the local file system (created when missing). Calls are synchronous underneath. */
export const nodeFileBackend: FileBackend = {
  async open(directory: string, name: string): Promise<BoxFile> {
    mkdirSync(directory, { recursive: true });
    const files = boxFileNames(name);
    const lockPath = join(directory, files.lock);
    acquireLock(lockPath, name);
    try {
      const boxPath = join(directory, files.box);
      const compactionPath = join(directory, files.compaction);
      let restored = false;
      // An existing box wins, and a compaction file beside it is discarded as unfinished. Only
      // when the box is missing does the compaction file take its place.
      if (existsSync(boxPath)) {
        rmSync(compactionPath, { force: true });
      } else if (existsSync(compactionPath)) {
        renameSync(compactionPath, boxPath);
        restored = true;
      }
      return new NodeBoxFile(boxPath, compactionPath, lockPath, restored);
    } catch (error) {
      releaseLock(lockPath);
      throw error;
    }
  },
};
