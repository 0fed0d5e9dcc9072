import { describe, expect, onTestFinished, test } from "vitest";
import { fixedClock, setClock } from "../../utils/clock";
import { getMessage } from "./index";
import { makeDocument } from "../../testing/timetableDocuments";
import type { TimetableMessage } from "./types";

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
  ])("a time of %i expires at %i:%i on the service's clock", (time, hours, minutes) => {
    // Dated late on 1 December: only the service's calendar day of "date" counts.
    const message = { date: Date.UTC(2021, 11, 1, 22, 15), time, message: "Storm warning" };
    expect(shownUntil(message, Date.UTC(2021, 11, 1, hours, minutes))).toEqual(["Storm warning", ""]);
  });

  // The expiry is the time on the pier whatever the device's zone (the suite runs in UTC and in
  // Europe/Dublin): 17:30 is 17:30 UTC in winter and 16:30 UTC in summer.
  test.each([
    ["winter", Date.UTC(2021, 11, 1), Date.UTC(2021, 11, 1, 17, 30)],
    ["summer", Date.UTC(2021, 5, 1), Date.UTC(2021, 5, 1, 16, 30)],
    // 23:30 UTC on 31 May is already 1 June on the pier.
    [
      "summer, dated late the evening before in UTC",
      Date.UTC(2021, 4, 31, 23, 30),
      Date.UTC(2021, 5, 1, 16, 30),
    ],
  ])("in %s a message ending at 17:30 shows until 17:30 service time", (_season, date, expiryMs) => {
    expect(shownUntil({ date, time: 1730, message: "Regatta" }, expiryMs)).toEqual(["Regatta", ""]);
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
