// The in-memory key table of a box. Filling a Map with one fresh string per frame is most of the
// cost of opening a box, so the frames read at open go into a hash table over the key bytes of the
// file instead: no key string is built until the key is first asked for. A key moves into the Map
// the first time it is read or changed, so it is live in exactly one of the two.

import type { AdapterRegistry } from "./adapters";
import { NOT_ENOUGH_BYTES, ValueReader } from "./codec";
import { crc32 } from "./crc32";
import { MIN_FRAME_LENGTH } from "./frames";
import type { BoxKey, StoreValue } from "./values";

/** A frame of the file or a change on its way there. */
export interface Slot {
  readonly value: StoreValue;
  readonly deleted: boolean;
  offset: number;
  readonly length: number;
}

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 16777619;
const KEY_INT = 0;
const KEY_TEXT = 1;

/** The hash of a key as encoded in a frame (type byte, then length and characters or the u32); undefined when no frame can hold it. */
function hashKey(key: BoxKey): number | undefined {
  let h = FNV_OFFSET;
  if (typeof key === "number") {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) return undefined;
    h = Math.imul(h ^ KEY_INT, FNV_PRIME);
    for (let s = 0; s < 32; s += 8) h = Math.imul(h ^ ((key >>> s) & 0xff), FNV_PRIME);
    return h;
  }
  const n = key.length;
  if (n > 255) return undefined;
  h = Math.imul(h ^ KEY_TEXT, FNV_PRIME);
  h = Math.imul(h ^ n, FNV_PRIME);
  for (let i = 0; i < n; i++) {
    const c = key.charCodeAt(i);
    if (c > 255) return undefined;
    h = Math.imul(h ^ c, FNV_PRIME);
  }
  return h;
}

/** The frames of a box file as read at open: the latest frame of each key, found by its key bytes. */
class OpenedFrames {
  /** Hash slots holding entry + 1, 0 when empty. */
  private slots = new Int32Array(1024);
  // Per entry, in typed arrays that grow with the slots, which keeps the scan free of small allocations.
  private hashes = new Int32Array(512);
  private keyStarts = new Float64Array(512);
  private keyEnds = new Float64Array(512);
  private offsets = new Float64Array(512);
  private lengths = new Float64Array(512);
  /** 1 while the entry holds the key's live value here, 0 once deleted or moved to the Map. */
  alive = new Uint8Array(512);
  private readonly values: StoreValue[] = [];
  count = 0;
  live = 0;
  replaced = 0;

  constructor(private readonly bytes: Uint8Array) {}

  /** Reads frames from offset 0; returns where it stopped: the file's length, or the start of a damaged tail. */
  scan(registry: AdapterRegistry): number {
    const bytes = this.bytes;
    const size = bytes.length;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const reader = new ValueReader(bytes, registry);
    let offset = 0;
    while (size - offset >= 4) {
      const length = view.getUint32(offset, true);
      // A length below 8 is what a torn write leaves (zeroed bytes): damage, like a bad checksum.
      if (length < MIN_FRAME_LENGTH || length > size - offset) break;
      const bodyEnd = offset + length - 4;
      if (crc32(bytes, offset, bodyEnd) !== view.getUint32(bodyEnd, true)) break;
      const keyStart = offset + 4;
      const keyEnd = keyBytesEnd(bytes, keyStart, bodyEnd);
      let h = FNV_OFFSET;
      for (let i = keyStart; i < keyEnd; i++) h = Math.imul(h ^ bytes[i], FNV_PRIME);
      let value: StoreValue = null;
      const deleted = keyEnd >= bodyEnd;
      if (!deleted) {
        reader.window(keyEnd, bodyEnd);
        value = reader.value();
      }
      this.record(h, keyStart, keyEnd, value, deleted, offset, length);
      offset += length;
    }
    return offset;
  }

  private record(
    h: number,
    keyStart: number,
    keyEnd: number,
    value: StoreValue,
    deleted: boolean,
    offset: number,
    length: number,
  ): void {
    const mask = this.slots.length - 1;
    let p = h & mask;
    for (;;) {
      const e = this.slots[p] - 1;
      if (e < 0) break;
      if (this.hashes[e] === h && this.sameKey(e, keyStart, keyEnd)) {
        if (this.alive[e] === 1) this.replaced++;
        else if (!deleted) this.live++;
        if (deleted) {
          if (this.alive[e] === 1) this.live--;
          this.alive[e] = 0;
          this.values[e] = null;
        } else {
          this.alive[e] = 1;
          this.values[e] = value;
          this.offsets[e] = offset;
          this.lengths[e] = length;
        }
        return;
      }
      p = (p + 1) & mask;
    }
    // A deletion of a key without a value leaves nothing to remember.
    if (deleted) return;
    const e = this.count++;
    this.hashes[e] = h;
    this.keyStarts[e] = keyStart;
    this.keyEnds[e] = keyEnd;
    this.values.push(value);
    this.offsets[e] = offset;
    this.lengths[e] = length;
    this.alive[e] = 1;
    this.live++;
    this.slots[p] = e + 1;
    if (this.count * 2 >= this.slots.length) this.grow();
  }

  /** Doubles the slots (keeping them at most half full) and the entry arrays beside them. */
  private grow(): void {
    const slots = new Int32Array(this.slots.length * 2);
    const mask = slots.length - 1;
    const entries = slots.length / 2;
    this.hashes = widened(this.hashes, new Int32Array(entries));
    this.keyStarts = widened(this.keyStarts, new Float64Array(entries));
    this.keyEnds = widened(this.keyEnds, new Float64Array(entries));
    this.offsets = widened(this.offsets, new Float64Array(entries));
    this.lengths = widened(this.lengths, new Float64Array(entries));
    this.alive = widened(this.alive, new Uint8Array(entries));
    for (let e = 0; e < this.count; e++) {
      let p = this.hashes[e] & mask;
      while (slots[p] !== 0) p = (p + 1) & mask;
      slots[p] = e + 1;
    }
    this.slots = slots;
  }

  private sameKey(e: number, start: number, end: number): boolean {
    const s = this.keyStarts[e];
    if (this.keyEnds[e] - s !== end - start) return false;
    const b = this.bytes;
    for (let i = 0; i < end - start; i++) if (b[s + i] !== b[start + i]) return false;
    return true;
  }

  /** The entry holding the key, alive or not, or -1. */
  find(key: BoxKey): number {
    const h = hashKey(key);
    if (h === undefined) return -1;
    const mask = this.slots.length - 1;
    for (let p = h & mask; ; p = (p + 1) & mask) {
      const e = this.slots[p] - 1;
      if (e < 0) return -1;
      if (this.hashes[e] === h && this.keyMatches(e, key)) return e;
    }
  }

  private keyMatches(e: number, key: BoxKey): boolean {
    const b = this.bytes;
    const s = this.keyStarts[e];
    if (typeof key === "number") {
      return this.keyEnds[e] - s === 5 && b[s] === KEY_INT && readU32(b, s + 1) === key;
    }
    if (this.keyEnds[e] - s !== key.length + 2 || b[s] !== KEY_TEXT) return false;
    for (let i = 0; i < key.length; i++) if (b[s + 2 + i] !== key.charCodeAt(i)) return false;
    return true;
  }

  /** The key of an entry, decoded from its bytes. */
  key(e: number): BoxKey {
    const b = this.bytes;
    const s = this.keyStarts[e];
    if (b[s] === KEY_INT) return readU32(b, s + 1);
    // One call, not concatenation: a rope would have to be flattened before the Map hashes it.
    return String.fromCharCode(...b.subarray(s + 2, this.keyEnds[e]));
  }

  /** Takes the entry out of this table; its slot for the Map. */
  take(e: number): Slot {
    this.alive[e] = 0;
    this.live--;
    const slot: Slot = {
      value: this.values[e],
      deleted: false,
      offset: this.offsets[e],
      length: this.lengths[e],
    };
    this.values[e] = null;
    return slot;
  }
}

function widened<T extends Int32Array | Float64Array | Uint8Array>(from: T, to: T): T {
  to.set(from);
  return to;
}

function readU32(b: Uint8Array, at: number): number {
  return (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;
}

/** Where the key of a frame body [start, bodyEnd) ends; throws as decoding the key would. */
function keyBytesEnd(bytes: Uint8Array, start: number, bodyEnd: number): number {
  if (start >= bodyEnd) throw new RangeError(NOT_ENOUGH_BYTES);
  const type = bytes[start];
  let end: number;
  if (type === KEY_TEXT) {
    if (start + 1 >= bodyEnd) throw new RangeError(NOT_ENOUGH_BYTES);
    end = start + 2 + bytes[start + 1];
  } else if (type === KEY_INT) {
    end = start + 5;
  } else {
    throw new Error("Unsupported key type. Frame might be corrupted.");
  }
  if (end > bodyEnd) throw new RangeError(NOT_ENOUGH_BYTES);
  return end;
}

/** Every key's latest frame: those read at open in the byte table, the rest (and each one used since) in a Map. */
export class KeyIndex {
  private readonly map = new Map<BoxKey, Slot>();
  private opened: OpenedFrames | null = null;
  /** Frames that replaced or deleted a key with a value while the file was read. */
  replacedAtOpen = 0;

  /**
   * Reads the file's frames into the table and returns the offset where reading stopped: the
   * file's length when every byte belongs to a sound frame, otherwise the start of the damaged tail
   * (fewer than 4 bytes left, a length below 8, a frame running past the end, or a checksum
   * mismatch). A sound frame that cannot be decoded throws: it may be data of a newer build.
   */
  load(bytes: Uint8Array, registry: AdapterRegistry): number {
    const opened = new OpenedFrames(bytes);
    const end = opened.scan(registry);
    this.replacedAtOpen = opened.replaced;
    this.opened = opened.live > 0 ? opened : null;
    return end;
  }

  get size(): number {
    return this.map.size + (this.opened?.live ?? 0);
  }

  get(key: BoxKey): Slot | undefined {
    return this.map.get(key) ?? this.promote(key);
  }

  has(key: BoxKey): boolean {
    return this.get(key) !== undefined;
  }

  set(key: BoxKey, slot: Slot): void {
    this.promote(key);
    this.map.set(key, slot);
  }

  delete(key: BoxKey): boolean {
    this.promote(key);
    return this.map.delete(key);
  }

  keys(): IterableIterator<BoxKey> {
    this.promoteAll();
    return this.map.keys();
  }

  values(): IterableIterator<Slot> {
    this.promoteAll();
    return this.map.values();
  }

  private promote(key: BoxKey): Slot | undefined {
    const opened = this.opened;
    if (opened === null) return undefined;
    const e = opened.find(key);
    if (e < 0 || opened.alive[e] === 0) return undefined;
    const slot = opened.take(e);
    this.map.set(key, slot);
    // With every key moved, the file's bytes need not stay in memory.
    if (opened.live === 0) this.opened = null;
    return slot;
  }

  private promoteAll(): void {
    const opened = this.opened;
    if (opened === null) return;
    for (let e = 0; e < opened.count; e++) {
      if (opened.alive[e] === 1) this.map.set(opened.key(e), opened.take(e));
    }
    this.opened = null;
  }
}
