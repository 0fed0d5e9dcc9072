// The current service message. Its expiry is written in the device's local time, while "now"
// is the service's shifted clock compared as an instant; in summer time that makes a message
// disappear an hour before its written expiry. That is the banner's established behaviour and
// is kept as it is.

import { now as clockNow } from "../../utils/clock.ts";
import { readFirstMessage } from "./documentReader.ts";
import { hhmmHours, hhmmMinutes } from "./hhmm.ts";
import { getIrishTime } from "./serviceTime.ts";
import type { TimetableDocument } from "./types.ts";

/** The text of the current service message, or "" when there is none or it has expired. */
export function getMessage(document: TimetableDocument, now: Date = clockNow()): string {
  const message = readFirstMessage(document);
  if (message === undefined) return "";
  const day = new Date(message.date);
  const expiry = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    hhmmHours(message.time),
    hhmmMinutes(message.time),
    0,
  );
  return getIrishTime(now).instant.getTime() < expiry.getTime() ? message.message : "";
}
