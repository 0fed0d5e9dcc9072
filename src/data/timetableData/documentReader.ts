// Reads the parts of a decoded timetable document that a computation needs, checking each value
// on the way. The document comes from the network, so a wrong shape must fail loudly with the
// member's name rather than turn into a silently empty timetable. Only the path a computation
// reads is checked: these run on every screen open.

import type { ChangeEntry, FerryEntry, JourneyCode, TimetableMessage } from "./types";

export class TimetableFormatError extends Error {
  override name = "TimetableFormatError";
}

type JsonObject = Record<string, unknown>;
type Path = readonly (string | number)[];

export type ChangeKind = "cancel" | "extra" | "reroute";

/** The members of a ferry entry that the computations read. */
export type FerryTimes = Pick<FerryEntry, "journey" | "months" | "days" | "time">;

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function describePath(path: Path): string {
  return path
    .map((part) => (typeof part === "number" ? `[${part}]` : `"${part}"`))
    .join(".")
    .replace(/\.\[/g, "[");
}

function describeValue(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string") return "text";
  if (typeof value === "number") return Number.isInteger(value) ? "an integer" : `the number ${value}`;
  if (typeof value === "boolean") return "a boolean";
  return "an object";
}

function fail(path: Path, expected: string, found: unknown): never {
  const where = path.length === 0 ? "the document" : describePath(path);
  if (found === undefined) throw new TimetableFormatError(`timetable: ${where} is missing`);
  throw new TimetableFormatError(`timetable: ${where} should be ${expected}, found ${describeValue(found)}`);
}

// Paths are built only when a check fails: the checks run over every entry on every call.
type Where = () => Path;

function requireObject(value: unknown, where: Where): JsonObject {
  if (!isObject(value)) fail(where(), "an object", value);
  return value;
}

function requireList(value: unknown, where: Where): unknown[] {
  if (!Array.isArray(value)) fail(where(), "a list", value);
  return value;
}

function requireIntegerMember(owner: JsonObject, key: string, where: Where): void {
  const value = owner[key];
  if (!Number.isInteger(value)) fail([...where(), key], "an integer", value);
}

function requireTextMember(owner: JsonObject, key: string, where: Where): void {
  const value = owner[key];
  if (typeof value !== "string") fail([...where(), key], "text", value);
}

function requireIntegerListMember(owner: JsonObject, key: string, where: Where): void {
  const list = requireList(owner[key], () => [...where(), key]);
  for (let i = 0; i < list.length; i++) {
    if (!Number.isInteger(list[i])) fail([...where(), key, i], "an integer", list[i]);
  }
}

function root(document: unknown): JsonObject {
  return requireObject(document, () => []);
}

export function readFerries(document: unknown): readonly FerryTimes[] {
  const master = requireObject(root(document).master, () => ["master"]);
  const ferries = requireList(master.ferries, () => ["master", "ferries"]);
  for (let i = 0; i < ferries.length; i++) {
    const where = () => ["master", "ferries", i];
    const ferry = requireObject(ferries[i], where);
    requireTextMember(ferry, "journey", where);
    requireIntegerListMember(ferry, "months", where);
    requireIntegerListMember(ferry, "days", where);
    requireIntegerMember(ferry, "time", where);
  }
  return ferries as FerryTimes[];
}

function readChangeList(group: JsonObject, groupKey: string, listKey: string): readonly ChangeEntry[] {
  const list = requireList(group[listKey], () => [groupKey, listKey]);
  for (let i = 0; i < list.length; i++) {
    const where = () => [groupKey, listKey, i];
    const entry = requireObject(list[i], where);
    requireIntegerMember(entry, "date", where);
    requireIntegerMember(entry, "time", where);
  }
  return list as ChangeEntry[];
}

/** The journey's sub-list of a change kind, e.g. "cancel"."dvcancel". */
export function readChanges(
  document: unknown,
  kind: ChangeKind,
  journey: JourneyCode,
): readonly ChangeEntry[] {
  const group = requireObject(root(document)[kind], () => [kind]);
  return readChangeList(group, kind, journey + kind);
}

/** The journey's sold-out sailings; a document without "lock" has none. */
export function readLocks(document: unknown, journey: JourneyCode): readonly ChangeEntry[] {
  const lock = root(document).lock;
  // JSON null is how some encoders write an absent member.
  if (lock === undefined || lock === null) return [];
  return readChangeList(
    requireObject(lock, () => ["lock"]),
    "lock",
    journey + "lock",
  );
}

/** The current service message: only the first element of "messages" counts. */
export function readFirstMessage(document: unknown): TimetableMessage | undefined {
  const messages = requireList(root(document).messages, () => ["messages"]);
  if (messages.length === 0) return undefined;
  const where = () => ["messages", 0];
  const message = requireObject(messages[0], where);
  requireIntegerMember(message, "date", where);
  requireIntegerMember(message, "time", where);
  requireTextMember(message, "message", where);
  return message as unknown as TimetableMessage;
}
