// Byte-level encoding of keys and values. Little-endian throughout; "float64" is an IEEE double.

import { RecordFields, type AdapterRegistry, type FieldWriter } from "./adapters";
import { describeValue } from "./describe";
import { Real, UtcDate, boolList, intList, isByteList, listKind, realList, textList } from "./values";
import type { BoxKey, StoreValue } from "./values";

/** Type bytes of values; a record's type byte is FirstRecord + its adapter's type id. */
export const ValueType = {
  Null: 0,
  Int: 1,
  Real: 2,
  Bool: 3,
  Text: 4,
  ByteList: 5,
  IntList: 6,
  RealList: 7,
  BoolList: 8,
  TextList: 9,
  List: 10,
  Map: 11,
  OldDateTime: 16,
  DateTime: 18,
  FirstRecord: 32,
} as const;

const KEY_INT = 0;
const KEY_TEXT = 1;
const MAX_U32 = 0xffffffff;

export const NOT_ENOUGH_BYTES = "Not enough bytes available.";

// ignoreBOM keeps a leading U+FEFF: a text comes back exactly as it was written.
const utf8Decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
const utf8Encoder = new TextEncoder();

/** Checks a key before anything is written, so a bad key never reaches memory or the file. */
export function checkKey(key: BoxKey): void {
  if (typeof key === "number") {
    // isInteger also turns away NaN and the infinities. The range matters because setUint32 wraps
    // modulo 2^32: 4294967296 would be stored as 0 and collide with the key 0.
    if (!Number.isInteger(key) || key < 0 || key > MAX_U32) {
      throw new RangeError(`Integer keys run from 0 to ${MAX_U32}; got ${key}.`);
    }
    return;
  }
  if (typeof key !== "string")
    throw new TypeError(`A key is a text or an integer, not ${describeValue(key)}.`);
  if (key.length > 255)
    throw new RangeError(`Keys hold at most 255 characters; "${key.slice(0, 20)}…" has ${key.length}.`);
  for (let i = 0; i < key.length; i++) {
    // ValueWriter.key stores one byte per character, so a code above 255 would lose its high bits.
    if (key.charCodeAt(i) > 127) throw new RangeError(`Keys are plain ASCII; "${key}" is not.`);
  }
}

/** A growing buffer that values are encoded into. */
export class ValueWriter implements FieldWriter {
  private buf: Uint8Array;
  private view: DataView;
  private pos = 0;
  private fieldCount = 0;

  constructor(
    private readonly registry: AdapterRegistry,
    capacity = 256,
  ) {
    this.buf = new Uint8Array(capacity);
    this.view = new DataView(this.buf.buffer);
  }

  get length(): number {
    return this.pos;
  }

  /**
   * Keeps the grown buffer for the next value. fieldCount needs no reset, because object() zeroes
   * it before each record.
   */
  reset(): void {
    this.pos = 0;
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this.buf.slice(0, this.pos);
  }

  /** A view of bytes already written, valid until the next write. */
  subarray(start: number, end: number): Uint8Array {
    return this.buf.subarray(start, end);
  }

  /**
   * Makes room for extra bytes at pos without moving pos. The size doubles until it suffices: with
   * 256 bytes, pos 250 and extra 300, the need is 550 and 256 grows to 512, then 1024. Doubling
   * needs a starting capacity above 0. Growth replaces both buf and view, so neither may be held
   * across a write.
   */
  private ensure(extra: number): void {
    const need = this.pos + extra;
    if (need <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  byte(b: number): void {
    this.ensure(1);
    this.buf[this.pos++] = b;
  }

  u32(n: number): void {
    this.ensure(4);
    this.view.setUint32(this.pos, n, true);
    this.pos += 4;
  }

  /**
   * Fills in a u32 whose place was reserved earlier, leaving pos alone. The four bytes must
   * already have been written, since nothing grows here.
   */
  patchU32(at: number, n: number): void {
    this.view.setUint32(at, n, true);
  }

  f64(x: number): void {
    this.ensure(8);
    this.view.setFloat64(this.pos, x, true);
    this.pos += 8;
  }

  /**
   * Expects a key that checkKey accepts and tests nothing itself. "ab" becomes 1, 2, 97, 98; the
   * integer 7 becomes 0, 7, 0, 0, 0.
   */
  key(key: BoxKey): void {
    if (typeof key === "number") {
      this.byte(KEY_INT);
      this.u32(key);
      return;
    }
    this.ensure(2 + key.length);
    this.buf[this.pos++] = KEY_TEXT;
    this.buf[this.pos++] = key.length;
    for (let i = 0; i < key.length; i++) this.buf[this.pos++] = key.charCodeAt(i);
  }

  /**
   * The byte length is known only after encoding, so the text is encoded 4 bytes ahead and its
   * length is then put in the gap. One UTF-16 unit takes at most 3 bytes of UTF-8, so encodeInto
   * cannot run out of room: "é" reserves 4 + 3 bytes, writes 2 and moves pos by 6.
   */
  private utf8(text: string): void {
    this.ensure(4 + text.length * 3);
    const start = this.pos + 4;
    const { written } = utf8Encoder.encodeInto(text, this.buf.subarray(start));
    this.view.setUint32(this.pos, written, true);
    this.pos = start + written;
  }

  /** Writes one field of a record: its index, then its value. */
  write(index: number, value: StoreValue): void {
    if (!Number.isInteger(index) || index < 0 || index > 255) {
      throw new RangeError(`Field indexes run from 0 to 255; got ${index}.`);
    }
    this.byte(index);
    this.value(value);
    // Counted after the value: a record nested inside it has put the outer count back by now.
    this.fieldCount++;
  }

  /**
   * Null is tested first because its typeof is "object". Lists, maps and records come back here
   * for their parts. A throw partway leaves the bytes already written, with pos after them.
   */
  value(value: StoreValue): void {
    if (value === null) return this.byte(ValueType.Null);
    switch (typeof value) {
      case "boolean":
        this.byte(ValueType.Bool);
        return this.byte(value ? 1 : 0);
      case "number":
        return this.number(value);
      case "string":
        this.byte(ValueType.Text);
        return this.utf8(value);
      case "object":
        return this.object(value);
      default:
        throw cannotWrite(value);
    }
  }

  private number(n: number): void {
    // A whole number is typed Int even where a real was meant; wrapping it in Real is what keeps
    // the Real type byte. NaN and the infinities are not integers, so they go out as Real.
    if (Number.isInteger(n)) {
      if (!Number.isSafeInteger(n)) {
        throw new RangeError(`Cannot write ${n}: integers must lie within ±(2^53 - 1) to be stored exactly.`);
      }
      this.byte(ValueType.Int);
    } else {
      this.byte(ValueType.Real);
    }
    this.f64(n);
  }

  private object(value: object): void {
    if (value instanceof Real) {
      this.byte(ValueType.Real);
      return this.f64(value.value);
    }
    if (value instanceof Date) {
      const ms = value.getTime();
      if (Number.isNaN(ms)) throw new RangeError("Cannot write an invalid date.");
      this.byte(ValueType.DateTime);
      this.f64(ms);
      return this.byte(value instanceof UtcDate ? 1 : 0);
    }
    if (isByteList(value)) {
      this.byte(ValueType.ByteList);
      this.u32(value.length);
      this.ensure(value.length);
      this.buf.set(value, this.pos);
      this.pos += value.length;
      return;
    }
    if (Array.isArray(value)) return this.list(value as readonly StoreValue[]);
    if (value instanceof Map) {
      this.byte(ValueType.Map);
      this.u32(value.size);
      for (const [k, v] of value as ReadonlyMap<StoreValue, StoreValue>) {
        this.value(k);
        this.value(v);
      }
      return;
    }
    const adapter = this.registry.forValue(value);
    if (!adapter) throw cannotWrite(value);
    // Type id 0 gives the byte 32; 223 gives 255, the highest a byte can hold.
    this.byte(ValueType.FirstRecord + adapter.typeId);
    // An index, not a reference, because adapter.write may grow the buffer and replace buf. The 0
    // put here is overwritten with the real count once the fields are out.
    const countAt = this.pos;
    this.byte(0);
    const outer = this.fieldCount;
    this.fieldCount = 0;
    adapter.write(this, value);
    if (this.fieldCount > 255) throw new RangeError(`${adapter.typeName} has more than 255 fields.`);
    this.buf[countAt] = this.fieldCount;
    this.fieldCount = outer;
  }

  private list(list: readonly StoreValue[]): void {
    // The typed layouts give their elements no type byte, so they have no way to mark a null; one
    // null sends the whole list to the general layout.
    const kind = list.includes(null) ? undefined : listKind(list);
    if (kind === undefined) {
      this.byte(ValueType.List);
      this.u32(list.length);
      for (const item of list) this.value(item);
      return;
    }
    const check = (ok: boolean, item: StoreValue, what: string) => {
      if (!ok) throw new TypeError(`A list declared to hold ${what} holds ${describeValue(item)}.`);
    };
    switch (kind) {
      case "int":
        this.byte(ValueType.IntList);
        this.u32(list.length);
        for (const item of list) {
          check(typeof item === "number" && Number.isSafeInteger(item), item, "integers");
          this.f64(item as number);
        }
        return;
      case "real":
        this.byte(ValueType.RealList);
        this.u32(list.length);
        for (const item of list) {
          const n = item instanceof Real ? item.value : item;
          check(typeof n === "number", item, "reals");
          this.f64(n as number);
        }
        return;
      case "bool":
        this.byte(ValueType.BoolList);
        this.u32(list.length);
        for (const item of list) {
          check(typeof item === "boolean", item, "booleans");
          this.byte(item ? 1 : 0);
        }
        return;
      case "text":
        this.byte(ValueType.TextList);
        this.u32(list.length);
        for (const item of list) {
          check(typeof item === "string", item, "texts");
          this.utf8(item as string);
        }
        return;
    }
  }
}

function cannotWrite(value: unknown): Error {
  return new TypeError(
    `Cannot write ${describeValue(value)}: no adapter is registered for its type. Did you forget to register an adapter?`,
  );
}

/** Decodes keys and values from a window [pos, end) of one buffer, without copying it. */
export class ValueReader {
  /**
   * The offset matters when bytes is itself a slice of a larger buffer: it makes index 0 of the
   * view the same byte as bytes[0].
   */
  private readonly view: DataView;
  pos = 0;
  end = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** Points the reader at [start, end). */
  window(start: number, end: number): void {
    this.pos = start;
    this.end = end;
  }

  /**
   * Checked against the window's end, not the buffer's, so a damaged length cannot make a value
   * run on into the bytes that follow its frame.
   */
  private need(n: number): void {
    if (this.pos + n > this.end) throw new RangeError(NOT_ENOUGH_BYTES);
  }

  byte(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  u32(): number {
    this.need(4);
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  f64(): number {
    this.need(8);
    const x = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return x;
  }

  key(): BoxKey {
    const type = this.byte();
    if (type === KEY_TEXT) {
      const n = this.byte();
      this.need(n);
      const start = this.pos;
      this.pos += n;
      return charCodes(this.bytes, start, n);
    }
    if (type === KEY_INT) return this.u32();
    throw new Error("Unsupported key type. Frame might be corrupted.");
  }

  private text(): string {
    const n = this.u32();
    this.need(n);
    const b = this.bytes;
    const start = this.pos;
    const stop = start + n;
    this.pos = stop;
    // Short ASCII texts (most of a box) skip the decoder's per-call cost.
    if (n <= SCRATCH_SIZE) {
      for (let i = start; i < stop; i++) if (b[i] > 127) return decodeUtf8(b.subarray(start, stop));
      return charCodes(b, start, n);
    }
    return decodeUtf8(b.subarray(start, stop));
  }

  /**
   * Reads one value and leaves pos just after it, which is what lets lists, maps and records read
   * their parts by calling back here.
   */
  value(): StoreValue {
    const type = this.byte();
    switch (type) {
      case ValueType.Null:
        return null;
      case ValueType.Int:
        return Math.trunc(this.f64());
      case ValueType.Real:
        return this.f64();
      case ValueType.Bool:
        return this.byte() !== 0;
      case ValueType.Text:
        return this.text();
      case ValueType.ByteList: {
        const n = this.u32();
        this.need(n);
        // A copy, never a view: the file's buffer must not stay alive behind one small value.
        const out = new Uint8Array(this.bytes.subarray(this.pos, this.pos + n));
        this.pos += n;
        return out;
      }
      case ValueType.IntList:
        return intList(this.repeat(() => Math.trunc(this.f64())));
      case ValueType.RealList:
        return realList(this.repeat(() => this.f64()));
      case ValueType.BoolList:
        return boolList(this.repeat(() => this.byte() !== 0));
      case ValueType.TextList:
        return textList(this.repeat(() => this.text()));
      case ValueType.List:
        return this.repeat(() => this.value());
      case ValueType.Map: {
        const n = this.count();
        const map = new Map<StoreValue, StoreValue>();
        for (let i = 0; i < n; i++) {
          const k = this.value();
          map.set(k, this.value());
        }
        return map;
      }
      // The form without a UTC byte, just 8 bytes of milliseconds. ValueWriter writes DateTime
      // instead, so this one is only read here.
      case ValueType.OldDateTime:
        return new Date(this.f64());
      case ValueType.DateTime: {
        const ms = this.f64();
        return this.byte() === 1 ? new UtcDate(ms) : new Date(ms);
      }
      default:
        return this.record(type);
    }
  }

  /** A count of elements, each taking at least one byte: a huge count in a short frame is damage. */
  private count(): number {
    const n = this.u32();
    // Fails exactly when n exceeds the bytes left: with 10 left, 10 passes, while 11 and
    // 4,000,000,000 both become 11 and are refused.
    this.need(Math.min(n, this.end - this.pos + 1));
    return n;
  }

  private repeat<T>(read: () => T): T[] {
    // The count is checked before the array is allocated. That check allows one byte per element,
    // so read still makes its own: 10 reals in 10 bytes pass here and fail on the second.
    const n = this.count();
    const out = new Array<T>(n);
    for (let i = 0; i < n; i++) out[i] = read();
    return out;
  }

  /**
   * Type bytes below 32 that value() does not know, such as 12, find no adapter and are refused.
   * Fields are collected by index before the adapter sees them, so their order in the bytes does
   * not matter, and a repeated index keeps the last value.
   */
  private record(type: number): StoreValue {
    const adapter =
      type >= ValueType.FirstRecord ? this.registry.byId(type - ValueType.FirstRecord) : undefined;
    if (!adapter) {
      throw new Error(`Cannot read, unknown typeId: ${type}. Did you forget to register an adapter?`);
    }
    const count = this.byte();
    const table = new Map<number, StoreValue>();
    for (let i = 0; i < count; i++) {
      const index = this.byte();
      table.set(index, this.value());
    }
    return adapter.read(new RecordFields(adapter.typeName, table));
  }
}

/**
 * Whether the value encoded in bytes[start, end) is one that `ValueReader.value()` cannot fail on
 * (null, a number, a boolean, a date-time, a short ASCII text), so that building it can wait.
 * Raises what `value()` would for bytes missing from such a value.
 */
export function isSimpleValue(bytes: Uint8Array, start: number, end: number): boolean {
  if (start >= end) throw new RangeError(NOT_ENOUGH_BYTES);
  const room = end - start - 1;
  let need: number;
  switch (bytes[start]) {
    case ValueType.Null:
      return true;
    case ValueType.Int:
    case ValueType.Real:
    case ValueType.OldDateTime:
      need = 8;
      break;
    case ValueType.Bool:
      need = 1;
      break;
    case ValueType.DateTime:
      need = 9;
      break;
    case ValueType.Text: {
      if (room < 4) throw new RangeError(NOT_ENOUGH_BYTES);
      const n = readU32(bytes, start + 1);
      // Tested before the size limit below, so a long text that is cut short raises here instead
      // of returning false.
      if (room - 4 < n) throw new RangeError(NOT_ENOUGH_BYTES);
      if (n > SCRATCH_SIZE) return false;
      for (let i = start + 5, stop = i + n; i < stop; i++) if (bytes[i] > 127) return false;
      return true;
    }
    default:
      return false;
  }
  if (room < need) throw new RangeError(NOT_ENOUGH_BYTES);
  return true;
}

/** The little-endian unsigned 32-bit integer at `at`. */
export function readU32(b: Uint8Array, at: number): number {
  // A top byte of 128 or more makes the shifted result negative, and >>> 0 brings it back: four
  // bytes of 255 give -1, then 4294967295. There is no bounds check, so all four bytes must exist.
  return (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;
}

/**
 * text() and isSimpleValue take this as the limit for short texts, and charCodes as the largest
 * length with an array of its own.
 */
const SCRATCH_SIZE = 64;
// One array per length: resizing a single scratch array costs more than the copy itself.
const scratch: number[][] = Array.from({ length: SCRATCH_SIZE + 1 }, (_, n) => new Array<number>(n).fill(0));

/**
 * The string of n single-byte character codes. Built in one call rather than by concatenation:
 * concatenated strings are ropes, which a Map must flatten before hashing, and that doubles the
 * cost of opening a box.
 */
function charCodes(bytes: Uint8Array, start: number, n: number): string {
  if (n > SCRATCH_SIZE) return String.fromCharCode(...bytes.subarray(start, start + n));
  const codes = scratch[n];
  // The array is exactly n long and each slot is overwritten, so nothing of an earlier text of
  // that length remains.
  for (let i = 0; i < n; i++) codes[i] = bytes[start + i];
  return String.fromCharCode.apply(null, codes);
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    throw new Error("Malformed UTF-8 in a stored text.");
  }
}
