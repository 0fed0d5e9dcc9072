import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import { testClockFromEnv, testClockNow } from "../server/shared/testClock";
import { setStoreDebugSink } from "./store/index";
import { setClock } from "./utils/clock";
import { debugPrint } from "./utils/debug";

// A run of the test command at a set time (VARO_TEST_CLOCK): what the tests leave to the app's clock
// reads that time too. Tests that fix their own clock still do.
const testClock = testClockFromEnv();
if (testClock) setClock(() => testClockNow(testClock));

// Every box of the tests prints to the debug console, which tests capture.
setStoreDebugSink(debugPrint);

// findBy… and waitFor give up after this long: a loaded machine needs more than the default second.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
