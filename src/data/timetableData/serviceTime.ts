// The service's wall clock. It is carried as a shifted instant whose UTC fields read as the time
// on the pier: the present moment, plus one hour in summer time.

import { now as clockNow } from "../../utils/clock";
import { isSummerTimeAt } from "../../utils/summerTime";
import { civilFromUtcFields } from "./civilDateTime";
import type { CivilDateTime } from "./civilDateTime";

const HOUR_MS = 3_600_000;

export interface IrishTime {
  /**
   * The present moment shifted by the service's offset from UTC. Compare it as an instant where
   * the service compares its time with device-local times (the message expiry); never read its
   * local fields.
   */
  readonly instant: Date;
  /** The service's wall clock: `instant`'s UTC fields. */
  readonly civil: CivilDateTime;
}

/** Whether the service keeps summer time at the present moment. */
export function isItBST(now: Date = clockNow()): boolean {
  return isSummerTimeAt(now);
}

export function getIrishTime(now: Date = clockNow()): IrishTime {
  const instant = new Date(now.getTime() + (isItBST(now) ? HOUR_MS : 0));
  return { instant, civil: civilFromUtcFields(instant) };
}
