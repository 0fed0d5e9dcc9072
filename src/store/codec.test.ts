// @vitest-environment node
import { describe, expect, test } from "vitest";
import { AdapterRegistry } from "./adapters";
import { ValueReader, ValueWriter, checkKey } from "./codec";
import { Point, PointAdapter, f64le, u32le } from "../testing/storeKit";
import { UtcDate, boolList, intList, listKind, real, realList, textList } from "./values";
import type { StoreValue } from "./values";

/**
 * Point's adapter has type id 7, and a record's type byte is the id plus 32, hence the 39 in the
 * rows below.
 */
const registry = new AdapterRegistry([PointAdapter]);

function encode(value: StoreValue): number[] {
  const w = new ValueWriter(registry, 4);
  w.value(value);
  return [...w.toBytes()];
}

function decode(bytes: number[], reg = registry): StoreValue {
  const r = new ValueReader(Uint8Array.from(bytes), reg);
  r.window(0, bytes.length);
  return r.value();
}

describe("value encoding", () => {
  // Each row is checked in both directions. Texts, lists and maps follow their type byte with a
  // four-byte count, which for a text counts UTF-8 bytes: né has two characters but a count of 3.
  // A declared list holding a null falls back to type 10, where each element carries its own type
  // byte. A record gives its field count, then an index and a value per field.
  test.each<[string, StoreValue, number[]]>([
    ["null", null, [0]],
    ["an integer", 5, [1, ...f64le(5)]],
    ["a negative integer", -2, [1, ...f64le(-2)]],
    ["a real", 2.5, [2, ...f64le(2.5)]],
    ["true", true, [3, 1]],
    ["false", false, [3, 0]],
    ["a text in UTF-8", "né", [4, ...u32le(3), 0x6e, 0xc3, 0xa9]],
    ["a byte list", Uint8Array.of(9, 8), [5, ...u32le(2), 9, 8]],
    ["a declared integer list", intList([1]), [6, ...u32le(1), ...f64le(1)]],
    ["a declared real list", realList([1]), [7, ...u32le(1), ...f64le(1)]],
    ["a declared boolean list", boolList([true, false]), [8, ...u32le(2), 1, 0]],
    ["a declared text list", textList(["ab"]), [9, ...u32le(1), ...u32le(2), 0x61, 0x62]],
    ["a plain list", [1, "a"], [10, ...u32le(2), 1, ...f64le(1), 4, ...u32le(1), 0x61]],
    [
      "a declared list holding a null",
      intList([1, null as unknown as number]),
      [10, ...u32le(2), 1, ...f64le(1), 0],
    ],
    ["a map", new Map([["k", true]]), [11, ...u32le(1), 4, ...u32le(1), 0x6b, 3, 1]],
    ["a local date-time", new Date(86_400_000), [18, ...f64le(86_400_000), 0]],
    ["a UTC date-time", new UtcDate(1000), [18, ...f64le(1000), 1]],
    ["a record", new Point(4, "x"), [39, 2, 0, 1, ...f64le(4), 1, 4, ...u32le(1), 0x78]],
  ])("%s", (_, value, bytes) => {
    expect(encode(value)).toEqual(bytes);
    expect(decode(bytes)).toEqual(value);
  });

  test("a whole number forced to a real is written as a real and reads back as a number", () => {
    expect(encode(real(3))).toEqual([2, ...f64le(3)]);
    // The 3 that comes back is no longer marked as a real, so writing it again would store an
    // integer.
    expect(decode(encode(real(3)))).toBe(3);
  });

  test("typed lists keep their declared type through a round trip", () => {
    const back = decode(encode(intList([1, 2]))) as number[];
    // Comparing the elements would not show a lost type, so the kind is asked for directly. First
    // byte 6 means a second write keeps it; 10 would mean a plain list.
    expect(listKind(back)).toBe("int");
    expect(encode(back)[0]).toBe(6);
  });

  // -(2 ** 53) - 1 has no double of its own and rounds to -(2 ** 53), so the row for the negative
  // side subtracts 2.
  test.each<[string, StoreValue, RegExp]>([
    ["an integer beyond 2^53", 2 ** 53, /integers must lie within/],
    ["a negative integer beyond -2^53", -(2 ** 53) - 2, /integers must lie within/],
    ["a value with no adapter", { a: 1 }, /no adapter is registered.*Did you forget/],
    ["undefined", undefined as unknown as StoreValue, /Cannot write undefined/],
    ["an invalid date", new Date(NaN), /invalid date/],
    [
      "a text in an integer list",
      intList(["1" as unknown as number]),
      /declared to hold integers holds a text/,
    ],
    ["a real in an integer list", intList([1.5]), /declared to hold integers holds a real/],
  ])("refuses %s", (_, value, message) => {
    expect(() => encode(value)).toThrow(message);
  });
});

describe("value decoding", () => {
  // Integers are stored as doubles and lose a fraction on reading: 7.9 gives 7. Type 16 has no UTC
  // byte after the time, and a boolean byte of 7 counts as true.
  test("integers read back as the integer part; type 16 reads as a local date-time", () => {
    expect(decode([1, ...f64le(7.9)])).toBe(7);
    expect(decode([16, ...f64le(5000)])).toEqual(new Date(5000));
    expect(decode([3, 7])).toBe(true);
  });

  // The list claims 4294967280 elements with one byte left, and the record claims two fields but
  // holds one. The message for an unknown type quotes the raw byte, 40, not the id 8 that an
  // adapter would have.
  test.each<[string, number[], string]>([
    ["malformed UTF-8", [4, ...u32le(1), 0xff], "Malformed UTF-8 in a stored text."],
    ["a text longer than its bytes", [4, ...u32le(9), 0x61], "Not enough bytes available."],
    ["a record cut short", [39, 2, 0, 1, ...f64le(4)], "Not enough bytes available."],
    ["a list count beyond its bytes", [10, ...u32le(0xfffffff0), 0], "Not enough bytes available."],
    [
      "a record of an unknown type",
      [40, 0],
      "Cannot read, unknown typeId: 40. Did you forget to register an adapter?",
    ],
    ["a big integer", [17, 0], "Cannot read, unknown typeId: 17. Did you forget to register an adapter?"],
  ])("fails on %s", (_, bytes, message) => {
    expect(() => decode(bytes)).toThrow(message);
  });

  test("a record field met twice keeps its last value; unknown indexes are ignored", () => {
    // Four fields: index 0 with 1, index 9 with true, index 0 with 2, index 1 with an empty text.
    // The value of field 9 still has to be read through to find where the next field starts.
    const bytes = [39, 4, 0, 1, ...f64le(1), 9, 3, 1, 0, 1, ...f64le(2), 1, 4, ...u32le(0)];
    expect(decode(bytes)).toEqual(new Point(2, ""));
  });

  test("a record lacking a field or holding one of another type raises a type error", () => {
    expect(() => decode([39, 1, 0, 1, ...f64le(1)])).toThrow(
      new TypeError("Point field 1: expected a text, found nothing."),
    );
    expect(() => decode([39, 2, 0, 4, ...u32le(0), 1, 4, ...u32le(0)])).toThrow(
      new TypeError("Point field 0: expected an integer, found a text."),
    );
  });
});

describe("keys and adapters", () => {
  // A frame stores a text key's length in one byte, so 255 characters is the most it can state.
  test.each<[string, string | number]>([
    ["a key of 256 characters", "k".repeat(256)],
    ["a non-ASCII key", "clé"],
    ["a negative integer key", -1],
    ["an integer key beyond 32 bits", 2 ** 32],
  ])("refuses %s", (_, key) => {
    expect(() => checkKey(key)).toThrow(RangeError);
  });

  test("type ids must be free and within 0 to 223", () => {
    const reg = new AdapterRegistry([PointAdapter]);
    expect(() => reg.register({ ...PointAdapter })).toThrow(/already taken by the adapter of Point/);
    // With 32 added, id 223 gives the type byte 255, the highest a byte can hold.
    expect(() => reg.register({ ...PointAdapter, typeId: 224 })).toThrow(/from 0 to 223/);
    expect(() => reg.register({ ...PointAdapter, typeId: -1 })).toThrow(/from 0 to 223/);
    reg.register({ ...PointAdapter, typeId: 223 });
    expect(reg.byId(223)).toBeDefined();
  });

  test("the first registered adapter that accepts a value writes it", () => {
    const reg = new AdapterRegistry([{ ...PointAdapter, typeId: 3 }, PointAdapter]);
    const w = new ValueWriter(reg);
    w.value(new Point(1, ""));
    // Both adapters accept a Point. 35 is 3 + 32, the first one; 39 would mean the second.
    expect(w.toBytes()[0]).toBe(35);
  });
});
