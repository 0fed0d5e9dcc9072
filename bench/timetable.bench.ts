// Timetable computation on the paths every screen open takes: today and tomorrow on the built-in
// document, and the full changes list of a busy document.

import * as timetable from "../src/data/timetableData/index";
import type { TimetableDocument } from "../src/data/timetableData/index";

const DAY_MS = 86_400_000;

/**
 * Returns the mean cost of one call in microseconds, after an untimed warm-up of at most 1,000
 * calls. The clock counts nanoseconds, so 20,000 calls taking 40,000,000 ns give 40,000 µs, or 2
 * µs each. `iterations` must be above zero because it is the divisor.
 */
function microsecondsPerCall(iterations: number, call: () => void): number {
  for (let i = 0; i < Math.min(iterations, 1_000); i++) call(); // warm-up
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) call();
  return Number(process.hrtime.bigint() - start) / 1_000 / iterations;
}

function busyDocument(): unknown {
  // ~300 changes spread over a season, 50 in each list.
  const start = Date.UTC(2021, 4, 1, 12);
  // Stepping by 7 within 150 days gives each list 50 different dates: with seed 1, entry 21 falls
  // on day 148 and entry 22 wraps to day 5. Times run from 900 to 1700.
  const entries = (seed: number) =>
    Array.from({ length: 50 }, (_, i) => ({
      date: start + ((i * 7 + seed) % 150) * DAY_MS,
      time: 900 + (i % 9) * 100,
    }));
  return {
    master: { definitions: [], ferries: [] },
    cancel: { dvcancel: entries(1), dmcancel: entries(2) },
    extra: { dvextra: entries(3), dmextra: entries(4) },
    reroute: { dvreroute: entries(5), dmreroute: entries(6) },
    messages: [],
  };
}

export async function run(): Promise<void> {
  const builtIn = JSON.parse(timetable.defaultTimetableJson) as TimetableDocument;
  const busy = busyDocument() as typeof builtIn;
  // A fixed instant keeps both day lookups on the same date whenever the bench runs.
  const now = new Date("2021-07-10T10:00:00Z");

  const today = microsecondsPerCall(20_000, () => timetable.getTodaysObject(builtIn, now));
  const tomorrow = microsecondsPerCall(20_000, () => timetable.getTomorrowsObject(builtIn, now));
  const changes = microsecondsPerCall(2_000, () => timetable.getChangesListDate(busy, "clear"));
  console.log(`timetable getTodaysObject (built-in): ${today.toFixed(2)} µs/call`);
  console.log(`timetable getTomorrowsObject (built-in): ${tomorrow.toFixed(2)} µs/call`);
  console.log(`timetable getChangesListDate "clear" (300 changes): ${changes.toFixed(2)} µs/call`);
}
