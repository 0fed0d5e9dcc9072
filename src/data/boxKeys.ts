// Every key the app keeps in its box, with the type of its value, the check that a read value has
// that type, its default and the module that owns it. Readers and writers go through this table
// (`readKey`, `writeKey`), so a key is spelled once and its default lives in one place. Only the
// owner writes a key; another module that needs it changed asks the owner.
//
// A read gives the stored value (a stored null included) and the default only for a key never
// written. A value of another type, which this app never writes, also reads as the default.

import { addDays } from "date-fns/addDays";
import { Passengers } from "./models/Passengers";
import type { Ticket } from "./models/Ticket";
import { VaroUser } from "./models/VaroUser";
import type { Box, StoreValue } from "../store/index";
import { now } from "../utils/clock";

/** Who writes the key. */
export type BoxKeyOwner = "SettingsNotifier" | "TicketNotifier" | "timetables" | "startup" | "migrations";

export interface BoxKeySpec<T extends StoreValue> {
  /** The key as it stands in the box file. */
  readonly key: string;
  readonly owner: BoxKeyOwner;
  readonly is: (value: unknown) => value is T;
  /** Made at each read: dates and records are mutable. */
  readonly defaultValue: () => T;
}

const isBool = (v: unknown): v is boolean => typeof v === "boolean";
const isText = (v: unknown): v is string => typeof v === "string";
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === "string";
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isDate = (v: unknown): v is Date => v instanceof Date && !Number.isNaN(v.getTime());
const isPassengers = (v: unknown): v is Passengers => v instanceof Passengers;
const isUserOrNull = (v: unknown): v is VaroUser | null => v === null || v instanceof VaroUser;
const isTicketListOrNull = (v: unknown): v is Ticket[] | null => v === null || Array.isArray(v);

function key<T extends StoreValue>(
  name: string,
  owner: BoxKeyOwner,
  is: (value: unknown) => value is T,
  defaultValue: () => T,
): BoxKeySpec<T> {
  return { key: name, owner, is, defaultValue };
}

const settings = "SettingsNotifier";
const tickets = "TicketNotifier";

export const boxKeys = {
  // Settings and the signed-in user.
  darkmode: key("darkmode", settings, isBool, () => false),
  ampmSettings: key("ampmSettings", settings, isBool, () => false),
  language: key("language", settings, isText, () => "en"),
  waveSettings: key("waveSettings", settings, isBool, () => true),
  snowSettings: key("snowSettings", settings, isBool, () => false),
  notifications: key("notifications", settings, isBool, () => false),
  notificationNews: key("notificationNews", settings, isBool, () => false),
  notificationChange: key("notificationChange", settings, isBool, () => false),
  ticketsSettings: key("ticketsSettings", settings, isText, () => "ticketshop"),
  accountState: key("accountState", settings, isText, () => "none"),
  loginError: key("loginError", settings, isTextOrNull, () => null),
  useraccount: key("useraccount", settings, isUserOrNull, () => null),
  authToken: key("authToken", settings, isTextOrNull, () => null),

  // The ticket form and the bought tickets.
  journeyType: key("journeyType", tickets, isBool, () => true),
  journeyOrigin: key("journeyOrigin", tickets, isText, () => "dm"),
  outwardDate: key("outwardDate", tickets, isDate, now),
  // A week ahead, as `resetTicket` writes it and the validity check reads it: the form is judged
  // on the return day it shows and would post.
  returnDate: key("returnDate", tickets, isDate, () => addDays(now(), 7)),
  outwardTime: key("outwardTime", tickets, isInt, () => 0),
  returnTime: key("returnTime", tickets, isInt, () => 0),
  outwardTimeReroute: key("outwardTimeReroute", tickets, isBool, () => false),
  returnTimeReroute: key("returnTimeReroute", tickets, isBool, () => false),
  passengers: key("passengers", tickets, isPassengers, Passengers.defaultTicket),
  paymentMethod: key("paymentMethod", tickets, isText, () => ""),
  paymentMethodType: key("paymentMethodType", tickets, isText, () => ""),
  getSaveCardFuture: key("getSaveCardFuture", tickets, isBool, () => false),
  ticketList: key("ticketList", tickets, isTicketListOrNull, () => null),

  // The last downloaded timetable document and the time of its download.
  savedTimetables: key("savedTimetables", "timetables", isTextOrNull, () => null),
  savedTimetablesTimes: key("savedTimetablesTimes", "timetables", isTextOrNull, () => null),

  // The earlier versions' timetable text, copied once by the preference migration.
  latestOffline: key("latestOffline", "migrations", isText, () => ""),
  // Markers of the one-time migrations: present once they have run.
  movedToHive: key("movedToHive", "startup", isBool, () => false),
  ticketv2: key("ticketv2", "migrations", isBool, () => false),
} as const;

export type BoxKeys = typeof boxKeys;

/** The key's value, or its default (or `fallback`'s, where a caller reads it with another one). */
export function readKey<T extends StoreValue>(box: Box, spec: BoxKeySpec<T>, fallback?: () => T): T {
  const value = box.get(spec.key);
  return value !== undefined && spec.is(value) ? value : (fallback ?? spec.defaultValue)();
}

/** Sets the value in memory at once; the promise settles when it is in the file. */
export function writeKey<T extends StoreValue>(box: Box, spec: BoxKeySpec<T>, value: T): Promise<void> {
  return box.put(spec.key, value);
}

export function hasKey(box: Box, spec: BoxKeySpec<StoreValue>): boolean {
  return box.containsKey(spec.key);
}
