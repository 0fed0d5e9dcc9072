// Record adapters: how a type of the app is written into a box and read back. Every record is
// written the same way: a count byte, then per field an index byte and the field's value. Indexes
// never change meaning, so an older box still opens after fields are added.

import type { StoreValue } from "./values";
import { describeValue } from "./describe";

/** Takes the fields of a record being written, by index (0 to 255). */
export interface FieldWriter {
  write(index: number, value: StoreValue): void;
}

export interface TypeAdapter<T extends object = object> {
  /** 0 to 223; the record's type byte in the file is 32 + typeId. */
  readonly typeId: number;
  /** The record type's name, for error messages. */
  readonly typeName: string;
  /** Whether the value is of this adapter's type. The first registered adapter that accepts a value writes it. */
  accepts(value: unknown): value is T;
  write(fields: FieldWriter, record: T): void;
  read(fields: RecordFields): T;
}

export const MAX_TYPE_ID = 223;

/**
 * The fields of a record read from a box. An index met twice keeps its last value; indexes the type
 * does not know are ignored. The typed getters raise a TypeError for a missing field or one of
 * another type.
 */
export class RecordFields {
  constructor(
    private readonly typeName: string,
    private readonly table: ReadonlyMap<number, StoreValue>,
  ) {}

  has(index: number): boolean {
    return this.table.has(index);
  }

  /** The raw value, or undefined when the field is missing. */
  value(index: number): StoreValue | undefined {
    return this.table.get(index);
  }

  text(index: number): string {
    const v = this.table.get(index);
    if (typeof v !== "string") throw this.mismatch(index, "a text", v);
    return v;
  }

  /** A text that may be null or missing. */
  nullableText(index: number): string | null {
    const v = this.table.get(index);
    if (v === undefined || v === null) return null;
    if (typeof v !== "string") throw this.mismatch(index, "a text or null", v);
    return v;
  }

  int(index: number): number {
    const v = this.table.get(index);
    if (typeof v !== "number" || !Number.isInteger(v)) throw this.mismatch(index, "an integer", v);
    return v;
  }

  bool(index: number): boolean {
    const v = this.table.get(index);
    if (typeof v !== "boolean") throw this.mismatch(index, "a boolean", v);
    return v;
  }

  dateTime(index: number): Date {
    const v = this.table.get(index);
    if (!(v instanceof Date)) throw this.mismatch(index, "a date-time", v);
    return v;
  }

  /** A nested record; `what` names its type in the error. */
  record<R>(index: number, guard: (value: unknown) => value is R, what: string): R {
    const v = this.table.get(index);
    if (!guard(v)) throw this.mismatch(index, what, v);
    return v;
  }

  private mismatch(index: number, expected: string, found: StoreValue | undefined): TypeError {
    const actual = found === undefined ? "nothing" : describeValue(found);
    return new TypeError(`${this.typeName} field ${index}: expected ${expected}, found ${actual}.`);
  }
}

/** The adapters a box reads and writes with, by type id, in registration order. */
export class AdapterRegistry {
  private readonly byTypeId = new Map<number, TypeAdapter>();
  private readonly ordered: TypeAdapter[] = [];

  constructor(adapters: Iterable<TypeAdapter> = []) {
    for (const adapter of adapters) this.register(adapter);
  }

  register(adapter: TypeAdapter): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new RangeError(`Type id ${id} is not allowed: type ids run from 0 to ${MAX_TYPE_ID}.`);
    }
    const taken = this.byTypeId.get(id);
    if (taken) {
      throw new Error(`Type id ${id} is already taken by the adapter of ${taken.typeName}.`);
    }
    this.byTypeId.set(id, adapter);
    this.ordered.push(adapter);
  }

  byId(typeId: number): TypeAdapter | undefined {
    return this.byTypeId.get(typeId);
  }

  /** The first registered adapter whose type the value has. */
  forValue(value: object): TypeAdapter | undefined {
    for (const adapter of this.ordered) if (adapter.accepts(value)) return adapter;
    return undefined;
  }
}

/** The registry of boxes opened without their own list of adapters. */
export const defaultRegistry = new AdapterRegistry();

/** Registers an adapter for every box opened afterwards without its own list. */
export function registerAdapter(adapter: TypeAdapter): void {
  defaultRegistry.register(adapter);
}
