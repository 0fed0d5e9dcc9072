// What a box holds. TypeScript has one number type, while the file tells integers (type 1) from
// reals (type 2): a number for which Number.isInteger holds is written as an integer, any other
// number as a real, and `real(n)` forces a real for a whole number. Reals read back as plain
// numbers. A Date is a local date-time; a `UtcDate` is one in UTC. A plain array is a list of any
// values (type 10); `intList`, `realList`, `boolList` and `textList` declare the element type so the
// list is written in its compact form (types 6 to 9), and such lists read back declared the same
// way. A Uint8Array is a byte list, a Map a map, and any other object a record of a registered
// type adapter.

/** A number written as a real even when it is whole. */
export class Real {
  constructor(readonly value: number) {}
}

/** Forces a real (type 2) encoding, e.g. real(3). */
export function real(value: number): Real {
  return new Real(value);
}

/** A date-time in UTC; a plain Date is written as local. */
export class UtcDate extends Date {}

/** An object of a type that a registered adapter writes (the app's records). */
export type StoreRecord = object;

export type StoreValue =
  | null
  | boolean
  | number
  | string
  | Real
  | Date
  | Uint8Array
  | readonly StoreValue[]
  | ReadonlyMap<StoreValue, StoreValue>
  | StoreRecord;

/** Keys are ASCII texts of up to 255 characters, or unsigned 32-bit integers. */
export type BoxKey = string | number;

export type ListKind = "int" | "real" | "bool" | "text";

const listKindTag = Symbol("listKind");

type Declared<T> = T[] & { [listKindTag]?: ListKind };

function declare<T>(kind: ListKind, items: Iterable<T>): T[] {
  const list: Declared<T> = Array.from(items);
  Object.defineProperty(list, listKindTag, { value: kind });
  return list;
}

/** A list declared to hold integers (type 6). */
export function intList(items: Iterable<number>): number[] {
  return declare("int", items);
}

/** A list declared to hold reals (type 7). */
export function realList(items: Iterable<number>): number[] {
  return declare("real", items);
}

/** A list declared to hold booleans (type 8). */
export function boolList(items: Iterable<boolean>): boolean[] {
  return declare("bool", items);
}

/** A list declared to hold texts (type 9). */
export function textList(items: Iterable<string>): string[] {
  return declare("text", items);
}

/** The declared element type of a list, if it has one. */
export function listKind(list: readonly unknown[]): ListKind | undefined {
  return (list as Declared<unknown>)[listKindTag];
}

/** True for a Uint8Array of any realm (Node's Buffer included). */
export function isByteList(value: unknown): value is Uint8Array {
  return Object.prototype.toString.call(value) === "[object Uint8Array]";
}
