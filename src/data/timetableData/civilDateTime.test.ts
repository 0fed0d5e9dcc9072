import { expect, test } from "vitest";
import { civilFromLocalFields, civilFromUtcFields } from "./civilDateTime";

test("local and UTC readings take the fields of their own zone, Sunday as 7", () => {
  // Sunday 6 June 2021 at 00:00 on the device: a day picked in a calendar.
  const picked = new Date(2021, 5, 6, 0, 0);
  expect(civilFromLocalFields(picked)).toEqual({
    year: 2021,
    month: 6,
    day: 6,
    weekday: 7,
    hour: 0,
    minute: 0,
  });
  const utc = new Date(Date.UTC(2021, 5, 6, 0, 0));
  expect(civilFromUtcFields(utc)).toEqual({ year: 2021, month: 6, day: 6, weekday: 7, hour: 0, minute: 0 });
});
