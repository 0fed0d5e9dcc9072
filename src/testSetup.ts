import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { setStoreDebugSink } from "./store/index.ts";
import { debugPrint } from "./utils/debug.ts";

// Every box of the tests prints to the debug console, which tests capture.
setStoreDebugSink(debugPrint);

afterEach(() => {
  cleanup();
});
