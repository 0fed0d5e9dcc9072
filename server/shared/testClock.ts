// The clock of a test run: `VARO_TEST_CLOCK` (an ISO instant) sets what "now" reads when the run
// starts, and from then on it moves with real time. The test command notes the real moment it read
// the setting (`VARO_TEST_CLOCK_FROM`), so the stand-ins, the browser and the tests' own code all
// agree on the same shifted "now".

export interface TestClock {
  /** What the clock read at `from`, in epoch milliseconds. */
  readonly at: number;
  /** The real moment the clock read `at`, in epoch milliseconds. */
  readonly from: number;
}

export const testClockSetting = "VARO_TEST_CLOCK";
const originSetting = "VARO_TEST_CLOCK_FROM";

// An instant with its zone: a local time would mean another hour on every machine.
const isoInstant = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/;

/** The run's test clock from the environment, or null when the real clock serves. */
export function testClockFromEnv(
  env: NodeJS.ProcessEnv = process.env,
  realNow = Date.now(),
): TestClock | null {
  const value = env[testClockSetting]?.trim();
  if (!value) return null;
  const at = isoInstant.test(value) ? Date.parse(value) : Number.NaN;
  if (!Number.isFinite(at)) {
    throw new Error(
      `${testClockSetting} must be an ISO instant with its zone, such as 2027-03-28T00:30:00Z (it was "${value}").`,
    );
  }
  const from = Number(env[originSetting]);
  return { at, from: Number.isFinite(from) && from > 0 ? from : realNow };
}

/** The settings that hand this clock to another process of the run. */
export function testClockEnv(clock: TestClock): Record<string, string> {
  return { [testClockSetting]: new Date(clock.at).toISOString(), [originSetting]: String(clock.from) };
}

/** What the test clock reads at the real moment `realNow`. */
export function testClockNow(clock: TestClock, realNow = Date.now()): number {
  return clock.at + (realNow - clock.from);
}

/** The environment less the test clock, for a process that must run on the real clock. */
export function withoutTestClock(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const { [testClockSetting]: _clock, [originSetting]: _origin, ...rest } = env;
  return rest;
}
