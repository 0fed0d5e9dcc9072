// Display texts shared by the screens. Nothing is cached: every text is looked up when asked for,
// so it follows the language switched to last. Journeys: "dv" leaves the island, anything else
// counts as "dm". Sailing times are hhmm integers (930 is 09:30, 0 means none). Dates use
// date-fns' default English names.

import { addDays } from "date-fns/addDays";
import { formatDate } from "./dateText";
import { isSameDay } from "date-fns/isSameDay";
import { now } from "./clock";
import { debugPrint } from "./debug";
import { NumberUtils } from "./numberUtils";
import { text } from "./texts";
import { timetableTexts } from "./timetableTexts";

type Journey = string | null | undefined;

const isDv = (journey: Journey): boolean => journey === "dv";

const DAY_KEYS = [
  "day.sunday",
  "day.monday",
  "day.tuesday",
  "day.wednesday",
  "day.thursday",
  "day.friday",
  "day.saturday",
] as const;

const MONTH_KEYS = [
  "month.january",
  "month.february",
  "month.march",
  "month.april",
  "month.may",
  "month.june",
  "month.july",
  "month.august",
  "month.september",
  "month.october",
  "month.november",
  "month.december",
] as const;

const VALIDITY_KEYS: ReadonlyMap<string, string> = new Map([
  ["valid", "ticket.validity.valid"],
  ["return.passengers", "ticket.validity.return.passengers"],
  ["return.dates", "ticket.validity.return.dates"],
  ["return.times", "ticket.validity.return.times"],
  ["oneway.passengers", "ticket.validity.oneway.passengers"],
  ["oneway.date", "ticket.validity.oneway.date"],
  ["oneway.time", "ticket.validity.oneway.time"],
]);

const SPECIAL_DATE_MESSAGES = {
  birthday: "Our birthday! The Varo Island Ferry started on this day in 2019!",
  halloween: "Happy Halloween!",
  other: "You've found a special date!",
} as const;

export const StringUtils = {
  ...timetableTexts,
  /** "Today", "Tomorrow" (by the device's calendar) or e.g. "Mon, 05 Jul". */
  getDateString(date: Date): string {
    const today = now();
    if (isSameDay(date, today)) return text("ticket.today");
    // The next calendar day, not now + 24 h: on the day clocks go forward those differ after 23:00.
    if (isSameDay(date, addDays(today, 1))) return text("ticket.tomorrow");
    return formatDate(date, "E, dd MMM");
  },

  /** The date's day at the sailing time, e.g. "Mon, 05 Jul 21, 09:30". */
  getTicketDate(date: Date, hhmm: number): string {
    const at = new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      NumberUtils.getHours(hhmm),
      NumberUtils.getMinutes(hhmm),
    );
    return formatDate(at, "E, dd MMM yy, HH:mm");
  },

  /** 0 is Sunday. */
  getDayString(day: number): string {
    return text(DAY_KEYS[day]);
  },

  getDayStringShort(day: number): string {
    return text(`${DAY_KEYS[day]}.short`);
  },

  /** 0 is January. */
  getMonthString(month: number): string {
    return text(MONTH_KEYS[month]);
  },

  changesChipString(type: string): string {
    switch (type) {
      case "Extra":
        return text("changes.label.extra");
      case "Cancel":
        return text("changes.label.cancelled");
      case "Rerouted":
        return text("changes.label.rerouted");
      default:
        return "Change";
    }
  },

  /** "google" → "Google". */
  capitalise(value: string): string {
    return value.charAt(0).toUpperCase() + value.slice(1);
  },

  /** For a text ending in a date "dd/MM/yyyy"; out-of-range days and months carry over. */
  getSpecialDateMessage(value: string): string {
    const date = value.slice(-10);
    const day = Number(date.slice(0, 2));
    const month = Number(date.slice(3, 5));
    const year = Number(date.slice(6, 10));
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day); // unlike Date.UTC, keeps years below 100 as given
    const m = utc.getUTCMonth() + 1;
    const d = utc.getUTCDate();
    if (m === 4 && d === 1) return SPECIAL_DATE_MESSAGES.birthday;
    if (m === 10 && d === 31) return SPECIAL_DATE_MESSAGES.halloween;
    return SPECIAL_DATE_MESSAGES.other;
  },

  /** The translation key of a ticket form's validity code. */
  getTicketValidity(code: string): string {
    return VALIDITY_KEYS.get(code) ?? "ticket.validity.invalid";
  },

  /** Title of a change row by its "journey" and "type". */
  getPrettyChangesString(journey: Journey, type: string): string {
    debugPrint(type);
    if (type === "Rerouted") return text(isDv(journey) ? "dv.title.reroute" : "dm.title.reroute");
    return text(isDv(journey) ? "dv.title.change" : "dm.title.change");
  },
} as const;
