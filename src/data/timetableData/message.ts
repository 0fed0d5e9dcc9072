// The current service message. Its "date" and "time" are the service's own wall clock, the time on
// the pier: the expiry is read and compared there, so it holds in every zone and season.

import { now as clockNow } from "../../utils/clock";
import { readFirstMessage } from "./documentReader";
import { hhmmHours, hhmmMinutes } from "./hhmm";
import { getIrishTime } from "./serviceTime";
import type { TimetableDocument } from "./types";

/** The text of the current service message, or "" when there is none or it has expired. */
export function getMessage(document: TimetableDocument, now: Date = clockNow()): string {
  const message = readFirstMessage(document);
  if (message === undefined) return "";
  // Both sides are carried as the service's wall clock in UTC fields.
  const day = getIrishTime(new Date(message.date)).civil;
  const expiry = Date.UTC(
    day.year,
    day.month - 1,
    day.day,
    hhmmHours(message.time),
    hhmmMinutes(message.time),
    0,
  );
  return getIrishTime(now).instant.getTime() < expiry ? message.message : "";
}
