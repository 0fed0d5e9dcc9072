/*
 * Turns a value into a short phrase for error text, without printing the value itself. Primitives
 * return from the switch; objects fall through to a chain of class tests.
 */
import { Real, isByteList } from "./values";

/** A short phrase naming the kind of a value, for error messages. */
export function describeValue(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "undefined";
  switch (typeof value) {
    case "boolean":
      return "a boolean";
    case "number":
      return Number.isInteger(value) ? "an integer" : "a real";
    case "string":
      return "a text";
    case "bigint":
      return "a big integer";
    case "object":
      break;
    default:
      return `a ${typeof value}`;
  }
  if (value instanceof Real) return "a real";
  if (value instanceof Date) return "a date-time";
  if (isByteList(value)) return "a byte list";
  if (Array.isArray(value)) return "a list";
  if (value instanceof Map) return "a map";
  // An object created with a null prototype has no constructor, hence the optional chaining; it
  // becomes "an object".
  const name = (value as { constructor?: { name?: string } }).constructor?.name;
  return name && name !== "Object" ? `a ${name}` : "an object";
}
