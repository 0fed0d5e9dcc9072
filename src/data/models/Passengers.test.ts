/*
 * Checks that passenger counts keep their order and values through a map and back, and that a bad
 * count is refused, by replacing one member of a valid map at a time.
 */
import { expect, test } from "vitest";
import { Passengers } from "./Passengers";
import { makePassengers } from "../../testing/factories";

/**
 * Nine different counts, so two swapped categories cannot cancel out.
 */
const full = makePassengers({
  adult: 1,
  student: 2,
  childu14: 3,
  vadult: 4,
  vstudent: 5,
  vchild714: 6,
  vchildu7: 7,
  vfamily: 8,
  smartpass: 9,
});

test("toMap gives the nine counts in field order and fromMap reads them back", () => {
  const map = full.toMap();
  // toEqual ignores key order when it compares two objects, so values and keys are compared as
  // arrays to pin the order.
  expect(Object.values(map)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  expect(Object.keys(map)).toEqual([
    "adult",
    "student",
    "childu14",
    "vadult",
    "vstudent",
    "vchild714",
    "vchildu7",
    "vfamily",
    "smartpass",
  ]);
  expect(Passengers.fromMap(map).toMap()).toEqual(map);
});

test.each([
  ["absent", undefined],
  ["null", null],
])("a smartpass that is %s counts 0", (_, smartpass) => {
  // The absent case leaves the key in the map with the value undefined; the reader looks only at
  // the value, so both are the same to it.
  expect(Passengers.fromMap({ ...full.toMap(), smartpass }).smartpass).toBe(0);
});

test.each([
  ["vfamily", undefined, 'Passengers: "vfamily" must be an integer from 0 to 99, found nothing.'],
  ["adult", 1.5, 'Passengers: "adult" must be an integer from 0 to 99, found a number.'],
  ["student", "2", 'Passengers: "student" must be an integer from 0 to 99, found a text.'],
  ["smartpass", "1", 'Passengers: "smartpass" must be an integer from 0 to 99, found a text.'],
  // Counts no booking can hold would be drawn as "x 999999988".
  ["vfamily", 249999997, 'Passengers: "vfamily" must be an integer from 0 to 99, found an integer.'],
  ["adult", -1, 'Passengers: "adult" must be an integer from 0 to 99, found an integer.'],
  ["smartpass", 100, 'Passengers: "smartpass" must be an integer from 0 to 99, found an integer.'],
])("a %s of %s is refused", (member, value, message) => {
  // The override comes after the spread, so the other eight counts stay valid and the message must
  // name this member.
  expect(() => Passengers.fromMap({ ...full.toMap(), [member]: value })).toThrow(new TypeError(message));
});

test("defaultTicket counts nobody, dummyTicket one visiting adult", () => {
  expect(Object.values(Passengers.defaultTicket().toMap())).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
  expect(Passengers.dummyTicket().toMap()).toEqual(makePassengers({ vadult: 1 }).toMap());
});
