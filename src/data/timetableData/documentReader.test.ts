/*
 * Feeds the timetable computations documents that are each damaged in one place and checks what
 * comes out. A fixture with one entry per list is built, one edit breaks it, and the result goes
 * through the day, message or changes-list computation, so the reader is exercised only by way of
 * its callers. The expected texts pin both the path to the bad member and the wording for what was
 * found there.
 */
import { describe, expect, test } from "vitest";
import { getAnyDayObject, getChangesListDate, getMessage, TimetableFormatError } from "./index";
import type { TimetableDocument } from "./index";
import { change, ferry, makeDocument, serviceDay } from "../../testing/timetableDocuments";

const DAY = "2021-03-04";

type Json = Record<string, unknown>;

/** A well-formed document with one entry in each list, broken by `edit`. */
function broken(edit: (document: Json) => void): TimetableDocument {
  // The type is dropped to a plain record because an edit deletes required members or gives them
  // the wrong type, which the document's own type would not allow.
  const document = makeDocument({
    ferries: [ferry("dv", 900)],
    dvextra: [change(DAY, 1000)],
    dvlock: [change(DAY, 900)],
    messages: [{ date: 0, time: 1730, message: "Hello" }],
  }) as unknown as Json;
  edit(document);
  return document as unknown as TimetableDocument;
}

/**
 * Follows the path without checks: a mistyped key before the last step throws a TypeError while
 * the table is being built, before its tests run.
 */
const at = (document: Json, ...path: (string | number)[]): Json =>
  path.reduce<Json>((value, key) => value[key] as Json, document);

const day = (document: TimetableDocument) => getAnyDayObject(document, serviceDay(DAY));

describe("reading a document", () => {
  // The texts follow from how a path is printed: "master", "ferries", 0, "days", 1 is joined with
  // dots, then each dot before a bracket is dropped, giving "master"."ferries"[0]."days"[1]. A
  // deleted member reads as undefined and is reported as missing, while null counts as a wrong
  // type.
  test.each([
    [
      "the document itself",
      null as unknown as TimetableDocument,
      "the document should be an object, found null",
    ],
    ["a missing change object", broken((d) => delete d.reroute), '"reroute" is missing'],
    [
      "a missing journey sub-list",
      broken((d) => delete at(d, "cancel").dmcancel),
      '"cancel"."dmcancel" is missing',
    ],
    [
      "ferries of the wrong type",
      broken((d) => (at(d, "master").ferries = "none")),
      '"master"."ferries" should be a list, found text',
    ],
    [
      "a ferry time as text",
      broken((d) => (at(d, "master", "ferries", 0).time = "0900")),
      '"master"."ferries"[0]."time" should be an integer, found text',
    ],
    [
      "a fractional weekday",
      broken((d) => (at(d, "master", "ferries", 0).days = [1, 2.5])),
      '"master"."ferries"[0]."days"[1] should be an integer, found the number 2.5',
    ],
    [
      "an entry without a date",
      broken((d) => delete at(d, "extra", "dvextra", 0).date),
      '"extra"."dvextra"[0]."date" is missing',
    ],
    ["a lock without a journey", broken((d) => delete at(d, "lock").dmlock), '"lock"."dmlock" is missing'],
    ["a lock of the wrong type", broken((d) => (d.lock = [])), '"lock" should be an object, found a list'],
  ])("the day computation names %s", (_name, document, message) => {
    expect(() => day(document)).toThrow(TimetableFormatError);
    // A string given to toThrow matches any part of the message, so the class is checked
    // separately above.
    expect(() => day(document)).toThrow(`timetable: ${message}`);
  });

  // Only an absent or null lock counts as empty. A lock that is present but lacks a journey's
  // list, or is itself a list, fails in the table above.
  test("a document without lock, or with a null one, has no locked sailings", () => {
    expect(day(broken((d) => delete d.lock)).dvLock).toEqual([]);
    expect(day(broken((d) => (d.lock = null))).dvLock).toEqual([]);
  });

  test.each([
    ["no messages", broken((d) => delete d.messages), '"messages" is missing'],
    [
      "a message that is not text",
      broken((d) => (at(d, "messages", 0).message = 7)),
      '"messages"[0]."message" should be text, found an integer',
    ],
  ])("the message names %s", (_name, document, message) => {
    expect(() => getMessage(document)).toThrow(`timetable: ${message}`);
  });

  // With "cancel" gone, "extra" still finds its one dvextra entry, "clear" fails because it reads
  // the cancellations too, and an unknown filter gives an empty list.
  test("the changes list reads only what its filter takes", () => {
    const document = broken((d) => delete d.cancel);
    expect(getChangesListDate(document, "extra")).toHaveLength(1);
    expect(() => getChangesListDate(document, "clear")).toThrow('timetable: "cancel" is missing');
    expect(getChangesListDate(document, "unknown")).toEqual([]);
  });

  test("only the parts a computation reads are checked", () => {
    // Definitions belong to the month timetable; a broken one does not stop a day's sailings.
    const document = broken((d) => (at(d, "master").definitions = "broken"));
    // 900 is the regular ferry and 1000 the extra sailing. The lock at 900 does not take that
    // sailing out of the times.
    expect(day(document).dvTimes).toEqual([900, 1000]);
  });
});
