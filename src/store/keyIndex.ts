// The in-memory key table of a box. Filling a Map with one fresh string and value per frame is most
// of the cost of opening a box, so the frames read at open go into a hash table over the key bytes
// of the file instead: no key string, and no value that cannot fail to decode, is built until the
// key is first asked for. A key moves into the Map the first time it is read or changed, so it is
// live in exactly one of the two.

import type { AdapterRegistry } from "./adapters";
import { NOT_ENOUGH_BYTES, ValueReader, isSimpleValue, readU32 } from "./codec";
import { crc32Of } from "./crc32";
import { MIN_FRAME_LENGTH } from "./frames";
import type { BoxKey, StoreValue } from "./values";

/** A frame of the file or a change on its way there. */
export interface Slot {
  readonly value: StoreValue;
  readonly deleted: boolean;
  offset: number;
  readonly length: number;
}

const KEY_INT = 0;
const KEY_TEXT = 1;

const MIX = 0x9e3779b1;

/**
 * The hash of key bytes [start, end) of the view, four bytes at a time. It reads up to three bytes
 * past the end, which a frame always has (its checksum), and masks them off.
 */
function hashBytes(view: DataView, start: number, end: number): number {
  let h = end - start;
  let i = start;
  for (; i + 4 <= end; i += 4) h = Math.imul(h ^ view.getInt32(i, true), MIX);
  if (i < end) h = Math.imul(h ^ (view.getInt32(i, true) & ((1 << ((end - i) << 3)) - 1)), MIX);
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  return h ^ (h >>> 13);
}

/** A key encoded as in a frame, with room behind it for `hashBytes` to read past its end. */
const keyScratch = new Uint8Array(260);
const keyScratchView = new DataView(keyScratch.buffer);

/** The hash of a key as encoded in a frame (type byte, then length and characters or the u32); undefined when no frame can hold it. */
function hashKey(key: BoxKey): number | undefined {
  const b = keyScratch;
  if (typeof key === "number") {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) return undefined;
    b[0] = KEY_INT;
    for (let i = 0; i < 4; i++) b[1 + i] = (key >>> (8 * i)) & 0xff;
    return hashBytes(keyScratchView, 0, 5);
  }
  const n = key.length;
  if (n > 255) return undefined;
  b[0] = KEY_TEXT;
  b[1] = n;
  for (let i = 0; i < n; i++) {
    const c = key.charCodeAt(i);
    if (c > 255) return undefined;
    b[2 + i] = c;
  }
  return hashBytes(keyScratchView, 0, n + 2);
}

/** A slot's tag: eight bits of the hash, never 0 (an empty slot). */
function tagOf(h: number): number {
  return (h >>> 24) | 1;
}

/**
 * The frames of a box file as read at open: the latest frame of each key, found by its key bytes.
 * After the checksums, memory traffic is what an open costs most, so the frames are counted first
 * and the table sized once; probing reads only a byte of tag per slot, and an entry holds no more
 * than its frame's offset: key, length and value are read from the frame. Values that cannot fail
 * to decode are only checked here and built when their key is first used; any other value is
 * decoded now, so a frame that cannot be read still fails the open.
 */
class OpenedFrames {
  /** Per slot: 0 when empty, else eight bits of its key's hash. */
  private readonly tags: Uint8Array;
  private readonly mask: number;
  /** Per slot: the offset of its key's latest frame. */
  private readonly offsets: Uint32Array;
  /** Per slot: 1 while it holds the key's live value, 0 once deleted or moved to the Map. */
  readonly alive: Uint8Array;
  /** Values decoded while the file was read, by slot; the others wait in their frames. */
  private decoded: Map<number, StoreValue> | null = null;
  private readonly view: DataView;
  private readonly reader: ValueReader;
  live = 0;
  replaced = 0;

  /** `frames`: how many sound frames the bytes begin with, the most keys there can be. */
  constructor(
    private readonly bytes: Uint8Array,
    registry: AdapterRegistry,
    frames: number,
  ) {
    let size = 16;
    while (size < frames + (frames >>> 1)) size *= 2;
    this.tags = new Uint8Array(size);
    this.mask = size - 1;
    this.offsets = new Uint32Array(size);
    this.alive = new Uint8Array(size);
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.reader = new ValueReader(bytes, registry);
  }

  /** Applies the sound frames in [0, end) in order; throws on the first one that cannot be decoded. */
  fill(end: number): void {
    const { bytes, view, reader, tags, mask, offsets, alive } = this;
    let { live, replaced } = this;
    for (let offset = 0; offset < end;) {
      const length = view.getUint32(offset, true);
      const bodyEnd = offset + length - 4;
      const keyStart = offset + 4;
      const keyEnd = keyBytesEnd(bytes, keyStart, bodyEnd);
      const keyLength = keyEnd - keyStart;
      const deletion = keyEnd >= bodyEnd;
      let simple = true;
      let value: StoreValue = null;
      if (!deletion && !isSimpleValue(bytes, keyEnd, bodyEnd)) {
        simple = false;
        reader.window(keyEnd, bodyEnd);
        value = reader.value();
      }
      const h = hashBytes(view, keyStart, keyEnd);
      const tag = tagOf(h);
      let e = -1;
      for (let p = h & mask; ; p = (p + 1) & mask) {
        const t = tags[p];
        if (t === 0) {
          // A deletion of a key without a value leaves nothing to remember.
          if (deletion) break;
          tags[p] = tag;
          e = p;
          break;
        }
        if (t === tag && this.sameKey(offsets[p] + 4, keyStart, keyLength)) {
          e = p;
          break;
        }
      }
      if (e >= 0) {
        if (alive[e] === 1) {
          replaced++;
          if (deletion) live--;
        } else if (!deletion) {
          live++;
        }
        alive[e] = deletion ? 0 : 1;
        if (!deletion) offsets[e] = offset;
        if (!simple) (this.decoded ??= new Map()).set(e, value);
        else this.decoded?.delete(e);
      }
      offset += length;
    }
    this.live = live;
    this.replaced = replaced;
  }

  private sameKey(s: number, start: number, length: number): boolean {
    const b = this.bytes;
    if (keyLengthAt(b, s) !== length) return false;
    for (let i = 0; i < length; i++) if (b[s + i] !== b[start + i]) return false;
    return true;
  }

  /** The entry holding the key, alive or not, or -1. */
  find(key: BoxKey): number {
    const h = hashKey(key);
    if (h === undefined) return -1;
    const tag = tagOf(h);
    const tags = this.tags;
    for (let p = h & this.mask; ; p = (p + 1) & this.mask) {
      const t = tags[p];
      if (t === 0) return -1;
      if (t === tag && this.keyMatches(this.offsets[p] + 4, key)) return p;
    }
  }

  private keyMatches(s: number, key: BoxKey): boolean {
    const b = this.bytes;
    if (typeof key === "number") return b[s] === KEY_INT && readU32(b, s + 1) === key;
    if (b[s] !== KEY_TEXT || b[s + 1] !== key.length) return false;
    for (let i = 0; i < key.length; i++) if (b[s + 2 + i] !== key.charCodeAt(i)) return false;
    return true;
  }

  /** The key of an entry, decoded from its frame. */
  key(e: number): BoxKey {
    const b = this.bytes;
    const s = this.offsets[e] + 4;
    if (b[s] === KEY_INT) return readU32(b, s + 1);
    // One call, not concatenation: a rope would have to be flattened before the Map hashes it.
    return String.fromCharCode(...b.subarray(s + 2, s + 2 + b[s + 1]));
  }

  /** Takes the entry out of this table, building its value now if that waited; its slot for the Map. */
  take(e: number): Slot {
    this.alive[e] = 0;
    this.live--;
    const b = this.bytes;
    const offset = this.offsets[e];
    const length = readU32(b, offset);
    let value: StoreValue;
    const decoded = this.decoded;
    if (decoded !== null && decoded.has(e)) {
      value = decoded.get(e) as StoreValue;
      decoded.delete(e);
    } else {
      const keyStart = offset + 4;
      this.reader.window(keyStart + keyLengthAt(b, keyStart), offset + length - 4);
      value = this.reader.value();
    }
    return { value, deleted: false, offset, length };
  }
}

/**
 * Where the sound frames at the start of the bytes end, and how many there are: reading stops at
 * fewer than 4 bytes left, a length below 8, a frame running past the end, or a checksum mismatch.
 */
function soundFrames(bytes: Uint8Array): { end: number; frames: number } {
  const size = bytes.length;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  let frames = 0;
  while (size - offset >= 4) {
    const length = view.getUint32(offset, true);
    // A length below 8 is what a torn write leaves (zeroed bytes): damage, like a bad checksum.
    if (length < MIN_FRAME_LENGTH || length > size - offset) break;
    const bodyEnd = offset + length - 4;
    if (crc32Of(view, offset, bodyEnd) !== view.getUint32(bodyEnd, true)) break;
    frames++;
    offset += length;
  }
  return { end: offset, frames };
}

/** The byte length of a key that `keyBytesEnd` has found whole. */
function keyLengthAt(b: Uint8Array, start: number): number {
  return b[start] === KEY_TEXT ? 2 + b[start + 1] : 5;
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
    const { end, frames } = soundFrames(bytes);
    const opened = new OpenedFrames(bytes, registry, frames);
    opened.fill(end);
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
    for (let p = 0; p < opened.alive.length; p++) {
      if (opened.alive[p] === 1) this.map.set(opened.key(p), opened.take(p));
    }
    this.opened = null;
  }
}
