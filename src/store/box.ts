// The box: every key's current value in memory, every change appended to the file as a frame.
// Reads never touch the file. A change shows in memory at once; its frame follows through a queue
// that runs one file operation at a time, in the order asked. A write that fails takes its change
// back out of memory, so memory never claims what the file does not hold.

import { AdapterRegistry, defaultRegistry, type TypeAdapter } from "./adapters";
import { ValueWriter, checkKey } from "./codec";
import type { BoxFile, FileBackend } from "./fileBackend";
import { writeFrame } from "./frames";
import { KeyIndex, type Slot } from "./keyIndex";
import type { BoxKey, StoreValue } from "./values";
import { storeDebug } from "./debugSink";

export interface Box {
  /** The box's name, lower-cased. */
  readonly name: string;
  /** The key's value from memory, or the default when the key has none (a stored null is a value). */
  get(key: BoxKey): StoreValue | undefined;
  get<D>(key: BoxKey, defaultValue: D): StoreValue | D;
  containsKey(key: BoxKey): boolean;
  /** The keys that hold a value, in no particular order. */
  keys(): BoxKey[];
  /** Sets the value in memory at once; the promise settles when its frame is in the file. */
  put(key: BoxKey, value: StoreValue): Promise<void>;
  /** Removes the key from memory at once and appends a deletion frame; writes nothing for an absent key. */
  delete(key: BoxKey): Promise<void>;
  /**
   * Rewrites the file with only the live frames, after the writes asked before it, as the store's
   * own compaction does; replaced and deleted values leave the file.
   */
  compact(): Promise<void>;
  /** Waits for queued writes, then closes the file and releases the lock. */
  close(): Promise<void>;
}

export interface OpenBoxOptions {
  /** The folder of the box's files. */
  directory: string;
  backend: FileBackend;
  /** The record adapters, in registration order; boxes opened without them use `registerAdapter`'s. */
  adapters?: readonly TypeAdapter[];
}

type Change = readonly [BoxKey, Slot];

const COMPACT_AFTER_REPLACED = 60;
const COMPACT_RATIO = 0.15;

export class LogBox implements Box {
  /** The frame of each live key in the file. */
  private readonly index = new KeyIndex();
  /** Changes whose frames are not in the file yet, the latest per key. */
  private readonly pending = new Map<BoxKey, Slot>();
  private replaced = 0;
  private writePosition = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private closed: Promise<void> | null = null;
  private readonly writer: ValueWriter;

  private constructor(
    readonly name: string,
    private readonly file: BoxFile,
    registry: AdapterRegistry,
  ) {
    this.writer = new ValueWriter(registry);
  }

  /** Opens a box: reads the whole file into memory and cuts off a damaged tail. */
  static async open(name: string, options: OpenBoxOptions): Promise<LogBox> {
    if (name === "" || name === "." || name === ".." || /[/\\]/.test(name)) {
      throw new Error(`"${name}" is not a box name: use letters, digits and the like, no path.`);
    }
    const lower = name.toLowerCase();
    const registry = options.adapters ? new AdapterRegistry(options.adapters) : defaultRegistry;
    const file = await options.backend.open(options.directory, lower);
    try {
      if (file.restoredFromCompaction) storeDebug("Restoring compacted file.");
      const box = new LogBox(lower, file, registry);
      const bytes = await file.read();
      const end = box.index.load(bytes, registry);
      box.replaced = box.index.replacedAtOpen;
      if (end < bytes.length) {
        storeDebug("Recovering corrupted box.");
        await file.truncate(end);
      }
      box.writePosition = end;
      return box;
    } catch (error) {
      await file.close().catch(() => undefined);
      throw error;
    }
  }

  /** Frames in the file that a later frame replaced or deleted, since the last compaction. */
  get replacedEntries(): number {
    return this.replaced;
  }

  /** Keys with a value in the file. */
  get liveKeys(): number {
    return this.index.size;
  }

  get(key: BoxKey): StoreValue | undefined;
  get<D>(key: BoxKey, defaultValue: D): StoreValue | D;
  get<D>(key: BoxKey, defaultValue?: D): StoreValue | D | undefined {
    const slot = this.slot(key);
    return slot === undefined || slot.deleted ? defaultValue : slot.value;
  }

  containsKey(key: BoxKey): boolean {
    const slot = this.slot(key);
    return slot !== undefined && !slot.deleted;
  }

  keys(): BoxKey[] {
    const keys = new Set<BoxKey>(this.index.keys());
    for (const key of this.pending.keys()) keys.add(key);
    return [...keys].filter((key) => this.containsKey(key));
  }

  put(key: BoxKey, value: StoreValue): Promise<void> {
    return this.change(key, value, false);
  }

  delete(key: BoxKey): Promise<void> {
    if (!this.containsKey(key)) return Promise.resolve();
    return this.change(key, null, true);
  }

  /** Rewrites the file with only the live frames (queued like a write). */
  compact(): Promise<void> {
    return this.enqueue(() => this.compactNow());
  }

  close(): Promise<void> {
    this.closed ??= this.queue.then(() => this.file.close());
    return this.closed;
  }

  private slot(key: BoxKey): Slot | undefined {
    return (this.pending.size > 0 ? this.pending.get(key) : undefined) ?? this.index.get(key);
  }

  private change(key: BoxKey, value: StoreValue, deleted: boolean): Promise<void> {
    let frame: Uint8Array;
    let length: number;
    try {
      if (this.closed) throw new Error(`The box "${this.name}" has already been closed.`);
      checkKey(key);
      this.writer.reset();
      length = writeFrame(this.writer, key, value, deleted);
      frame = this.writer.toBytes();
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const slot: Slot = { value, deleted, offset: -1, length };
    this.pending.set(key, slot);
    return this.enqueue(() => this.append([[key, slot]], frame));
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async append(changes: readonly Change[], bytes: Uint8Array): Promise<void> {
    const position = this.writePosition;
    try {
      await this.file.write(position, bytes);
    } catch (error) {
      for (const [key, slot] of changes) {
        // A later change of the same key stands on its own write.
        if (this.pending.get(key) === slot) this.pending.delete(key);
      }
      // Part of the frames may have reached the file; the next write starts where this one did.
      await this.file.truncate(position).catch(() => undefined);
      throw error;
    }
    this.writePosition = position + bytes.length;
    let at = position;
    for (const [key, slot] of changes) {
      slot.offset = at;
      at += slot.length;
      if (this.index.has(key)) this.replaced++;
      if (slot.deleted) this.index.delete(key);
      else this.index.set(key, slot);
      if (this.pending.get(key) === slot) this.pending.delete(key);
    }
    if (this.shouldCompact()) {
      // The write itself succeeded; a failed compaction leaves the file as it was.
      await this.compactNow().catch((error: unknown) => {
        storeDebug(`Compaction failed: ${error instanceof Error ? error.message : String(error)}`);
      });
    }
  }

  private shouldCompact(): boolean {
    if (this.replaced <= COMPACT_AFTER_REPLACED) return false;
    const live = this.index.size;
    return live === 0 || this.replaced / live > COMPACT_RATIO;
  }

  private async compactNow(): Promise<void> {
    const bytes = await this.file.read();
    const live = [...this.index.values()].sort((a, b) => a.offset - b.offset);
    let total = 0;
    for (const slot of live) total += slot.length;
    const out = new Uint8Array(total);
    let at = 0;
    for (const slot of live) {
      const end = slot.offset + slot.length;
      if (end > bytes.length) throw new Error("Unexpected end of the box file while compacting.");
      out.set(bytes.subarray(slot.offset, end), at);
      at += slot.length;
    }
    await this.file.replace(out);
    at = 0;
    for (const slot of live) {
      slot.offset = at;
      at += slot.length;
    }
    this.writePosition = total;
    this.replaced = 0;
  }
}

/** Opens the box of that name in the directory through the backend. */
export function openBox(name: string, options: OpenBoxOptions): Promise<Box> {
  return LogBox.open(name, options);
}
