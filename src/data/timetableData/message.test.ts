import { describe, expect, onTestFinished, test } from "vitest";
import { fixedClock, setClock } from "../../utils/clock.ts";
import { getMessage } from "./index.ts";
import { makeDocument } from "./testDocument.ts";
import type { TimetableMessage } from "./types.ts";

const HOUR = 3_600_000;
const deviceIsUtc = Intl.DateTimeFormat().resolvedOptions().timeZone === "UTC";

function withMessages(...messages: TimetableMessage[]) {
  return makeDocument({ messages });
}

/** The last moment the message shows and the first it no longer does. */
function shownUntil(message: TimetableMessage, expiryMs: number) {
  const document = withMessages(message);
  return [getMessage(document, new Date(expiryMs - 1)), getMessage(document, new Date(expiryMs))];
}

describe("service message", () => {
  test("an empty list gives no message", () => {
    expect(getMessage(withMessages())).toBe("");
  });

  test.each([
    [5, 0, 5],
    [45, 0, 45],
    [930, 9, 30],
    [1730, 17, 30],
  ])("outside summer time a time of %i expires at %i:%i on the device's clock", (time, hours, minutes) => {
    // Dated late on 1 December: only the device's calendar day of "date" counts.
    const message = { date: new Date(2021, 11, 1, 22, 15).getTime(), time, message: "Storm warning" };
    expect(shownUntil(message, new Date(2021, 11, 1, hours, minutes).getTime())).toEqual([
      "Storm warning",
      "",
    ]);
  });

  test("in summer time the message goes an hour before its written expiry", () => {
    const message = { date: new Date(2021, 5, 1).getTime(), time: 1730, message: "Regatta" };
    expect(shownUntil(message, new Date(2021, 5, 1, 17, 30).getTime() - HOUR)).toEqual(["Regatta", ""]);
  });

  test.runIf(deviceIsUtc)("on a UTC device the expiries read in UTC", () => {
    const december = { date: Date.parse("2021-12-01T00:00:00Z"), time: 1730, message: "A" };
    expect(shownUntil(december, Date.parse("2021-12-01T17:30:00Z"))).toEqual(["A", ""]);
    const june = { date: Date.parse("2021-06-01T00:00:00Z"), time: 1730, message: "B" };
    expect(shownUntil(june, Date.parse("2021-06-01T16:30:00Z"))).toEqual(["B", ""]);
  });

  test("only the first message counts, and the clock gives now", () => {
    const restore = setClock(fixedClock(new Date(2021, 11, 2, 12, 0)));
    onTestFinished(restore);
    const document = withMessages(
      { date: new Date(2021, 11, 1).getTime(), time: 1200, message: "Expired" },
      { date: new Date(2021, 11, 3).getTime(), time: 1200, message: "Current" },
    );
    expect(getMessage(document)).toBe("");
  });
});
