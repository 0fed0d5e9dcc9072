/*
 * Checks the functions that build and read ticket references, mostly with tables of texts and
 * expected results. Malformed and foreign texts stand beside proper ones, since a scan can deliver
 * anything, and they must give false or null instead of an error.
 */
import { describe, expect, test } from "vitest";
import { makeTicket } from "../../testing/factories";
import { getReferenceString, legNumber, namesALeg, statusUpdate } from "./staffReference";

describe("statusUpdate", () => {
  test.each([
    ["abc123/false/0", true, "the one leg of a one-way ticket"],
    ["abc123/true/1", true, "the return leg of a return ticket"],
    ["abc123/true/0", false, "the outward leg of a return ticket"],
    ["abc123/true/2", false, "a return ticket's leg other than 1"],
    ["abc123/false", true, "two parts, one way"],
    ["abc123/true", false, "two parts, return, no leg"],
    ["abc123", false, "the identifier alone"],
    ["", false, "nothing"],
    ["https://example.com/menu", false, "a foreign code"],
  ])("%s → %s (%s)", (reference, expected) => {
    expect(statusUpdate(reference)).toBe(expected);
  });
});

test.each([
  ["0", 0],
  ["1", 1],
  ["12", 12],
  [undefined, null],
  ["", null],
  ["one", null],
  ["1.5", null],
  ["1x", null],
])("legNumber(%j) is %j", (part, leg) => {
  // "1.5" and "1x" matter because parseInt alone would read both as 1; the whole part has to be a
  // number.
  expect(legNumber(part)).toBe(leg);
});

test.each([
  ["abc123/true/1", true],
  ["abc123/false/0", true],
  ["abc123/true", false],
  ["abc123/true/x", false],
  ["/true/1", false],
  ["https://example.com/menu", false],
])("namesALeg(%j) is %j", (reference, expected) => {
  // The web address splits into "https:", "", "example.com" and "menu": enough parts, but the
  // third is not a number. "/true/1" fails for its empty identifier.
  expect(namesALeg(reference)).toBe(expected);
});

test("getReferenceString names the ticket's last leg", () => {
  expect(getReferenceString(makeTicket({ id: "65f0c2aa91", returnTicket: true }))).toBe("65f0c2aa91/true/1");
  expect(getReferenceString(makeTicket({ id: "65f0c2aa91", returnTicket: false }))).toBe(
    "65f0c2aa91/false/0",
  );
});
