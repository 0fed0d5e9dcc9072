// The browser tests' `test`: every page runs on the run's clock. On the real clock that is the
// browser's own; with the test command's VARO_TEST_CLOCK, Playwright's clock starts the page at the
// same shifted "now" as the stand-ins and moves on with real time.

import { test as base, expect } from "@playwright/test";
import type { BrowserContext } from "@playwright/test";
import { testClockFromEnv, testClockNow } from "../../../server/shared/testClock";
import { now, setClock } from "../../../src/utils/clock";

const testClock = testClockFromEnv();
// What the tests compute with the app's own modules (the service's day, the demo changes) reads
// the same clock as the page and the stand-ins.
if (testClock) setClock(() => testClockNow(testClock));

/** "Now" as the run's clock reads it, for what a test computes itself (days, times). */
export const testNow = now;

/** Puts the run's clock into the pages of a context a test opens itself. */
export async function installTestClock(context: BrowserContext): Promise<void> {
  if (testClock) await context.clock.install({ time: testClockNow(testClock) });
}

export const test = base.extend({
  context: async ({ context }, run) => {
    await installTestClock(context);
    await run(context);
  },
});

export { expect };
