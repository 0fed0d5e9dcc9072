import { format } from "date-fns/format";
import { expect, test } from "vitest";
import { formatDate } from "./dateText";
import type { DatePattern } from "./dateText";

const patterns: DatePattern[] = [
  "E, dd MMM",
  "E, dd MMM yy",
  "E, dd MMM yy, HH:mm",
  "dd MMMM yyyy",
  "dd/MM, HH:mm",
];

// Every weekday and month, single-digit days, hours and minutes, midnight, the turn of the year
// and a summer-time change, each as the date library writes it.
const dates = [
  new Date(2026, 0, 1, 0, 0),
  new Date(2026, 2, 29, 1, 5),
  new Date(2026, 8, 9, 9, 7),
  new Date(2026, 11, 31, 23, 59),
  new Date(2009, 4, 3, 12, 30),
  ...Array.from({ length: 12 }, (_, month) => new Date(2027, month, month + 10, month * 2, month * 5)),
];

test.each(patterns)("%s reads as the date library's format", (shape) => {
  for (const date of dates) expect(formatDate(date, shape), date.toString()).toBe(format(date, shape));
});
