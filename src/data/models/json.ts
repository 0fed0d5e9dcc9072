// Reading backend JSON into records: every member is checked, and a wrong shape raises a TypeError
// that names the record and the member ("Ticket: "ticket.outDate" must be an integer, found a text.").

export type JsonObject = Readonly<Record<string, unknown>>;

function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "string":
      return "a text";
    case "number":
      return Number.isInteger(value) ? "an integer" : "a number";
    case "boolean":
      return "a boolean";
    case "object":
      return "an object";
    default:
      return `a ${typeof value}`;
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The furthest instant from 1970 a date can hold, either way. */
const maxEpochMs = 8.64e15;

/** Typed access to the members of one JSON object of a record. */
export class JsonReader {
  private constructor(
    private readonly record: string,
    private readonly obj: JsonObject,
    private readonly path: string,
  ) {}

  /** Starts reading `value`, which must be an object. */
  static of(record: string, value: unknown, path = ""): JsonReader {
    if (!isObject(value)) {
      const what = path === "" ? "the value" : `"${path}"`;
      throw new TypeError(`${record}: ${what} must be an object, found ${describe(value)}.`);
    }
    return new JsonReader(record, value, path);
  }

  private fail(key: string, expected: string): TypeError {
    const member = this.path === "" ? key : `${this.path}.${key}`;
    return new TypeError(
      `${this.record}: "${member}" must be ${expected}, found ${describe(this.obj[key])}.`,
    );
  }

  raw(key: string): unknown {
    return this.obj[key];
  }

  text(key: string): string {
    const v = this.obj[key];
    if (typeof v !== "string") throw this.fail(key, "a text");
    return v;
  }

  /** A text that may be null or absent. */
  textOrNull(key: string): string | null {
    const v = this.obj[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== "string") throw this.fail(key, "a text or null");
    return v;
  }

  int(key: string): number {
    const v = this.obj[key];
    if (typeof v !== "number" || !Number.isSafeInteger(v)) throw this.fail(key, "an integer");
    return v;
  }

  /** An integer from `min` to `max`, both included. */
  intIn(key: string, min: number, max: number): number {
    const v = this.obj[key];
    if (typeof v !== "number" || !Number.isSafeInteger(v) || v < min || v > max) {
      throw this.fail(key, `an integer from ${min} to ${max}`);
    }
    return v;
  }

  /** A time of day as hhmm: hours 0 to 23, minutes 0 to 59. */
  hhmm(key: string): number {
    const v = this.obj[key];
    if (typeof v !== "number" || !Number.isSafeInteger(v) || v < 0 || v > 2359 || v % 100 > 59) {
      throw this.fail(key, "a time of day (hhmm)");
    }
    return v;
  }

  /** Epoch milliseconds as a date: an integer that a date can hold (up to 100 million days from 1970). */
  epochDate(key: string): Date {
    const v = this.obj[key];
    if (typeof v !== "number" || !Number.isSafeInteger(v) || Math.abs(v) > maxEpochMs) {
      throw this.fail(key, "a date in epoch milliseconds");
    }
    return new Date(v);
  }

  /** As `intIn`, or the fallback when the member is null or absent. */
  intInOr(key: string, min: number, max: number, fallback: number): number {
    const v = this.obj[key];
    return v === undefined || v === null ? fallback : this.intIn(key, min, max);
  }

  bool(key: string): boolean {
    const v = this.obj[key];
    if (typeof v !== "boolean") throw this.fail(key, "a boolean");
    return v;
  }

  /** A boolean, or the fallback when the member is null or absent. */
  boolOr(key: string, fallback: boolean): boolean {
    const v = this.obj[key];
    return v === undefined || v === null ? fallback : this.bool(key);
  }

  list(key: string): readonly unknown[] {
    const v = this.obj[key];
    if (!Array.isArray(v)) throw this.fail(key, "a list");
    return v;
  }

  object(key: string): JsonReader {
    const v = this.obj[key];
    if (!isObject(v)) throw this.fail(key, "an object");
    return new JsonReader(this.record, v, this.path === "" ? key : `${this.path}.${key}`);
  }
}

/** A JSON value that must be a list. */
export function jsonList(record: string, value: unknown): readonly unknown[] {
  if (!Array.isArray(value))
    throw new TypeError(`${record}: the value must be a list, found ${describe(value)}.`);
  return value;
}
