import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import { setStoreDebugSink } from "./store/index";
import { debugPrint } from "./utils/debug";

// Every box of the tests prints to the debug console, which tests capture.
setStoreDebugSink(debugPrint);

// findBy… and waitFor give up after this long: a loaded machine needs more than the default second.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
