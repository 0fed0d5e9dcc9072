// The service keeps Irish summer time: one hour ahead of UTC from the last Sunday of March to the
// last Sunday of October. Both bounds are taken at 00:00 UTC of those Sundays, as the service's
// published periods have them (the legal change is at 01:00 UTC).

export interface SummerTimePeriod {
  /** 00:00 UTC of the last Sunday of March, in epoch milliseconds; not itself inside the period. */
  readonly startMs: number;
  /** 00:00 UTC of the last Sunday of October, in epoch milliseconds; not itself inside the period. */
  readonly endMs: number;
}

function lastSundayUtc(year: number, monthIndex: number): number {
  // Day 0 of the next month is the last day of this one.
  const lastDay = new Date(Date.UTC(year, monthIndex + 1, 0));
  return Date.UTC(year, monthIndex, lastDay.getUTCDate() - lastDay.getUTCDay());
}

export function summerTimePeriod(year: number): SummerTimePeriod {
  return { startMs: lastSundayUtc(year, 2), endMs: lastSundayUtc(year, 9) };
}

/**
 * Whether the instant lies strictly inside its year's summer-time period. The year is the
 * device's local calendar year of the instant; the periods lie far from New Year, so the zone
 * never changes the answer.
 */
export function isSummerTimeAt(instant: Date): boolean {
  const { startMs, endMs } = summerTimePeriod(instant.getFullYear());
  const ms = instant.getTime();
  return ms > startMs && ms < endMs;
}
