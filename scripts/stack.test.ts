// @vitest-environment node
import { createServer } from "node:net";
import { expect, test } from "vitest";
import { assertPortFree } from "./stack";

test("a port in use is reported with its role and the setting that moves it", async () => {
  const taken = createServer();
  // Port 0 lets the system pick a free port, on the same loopback address assertPortFree probes.
  await new Promise<void>((resolve) => taken.listen(0, "127.0.0.1", resolve));
  const port = (taken.address() as { port: number }).port;
  try {
    await expect(assertPortFree(port, "backend stand-in", "VARO_API_PORT")).rejects.toThrow(
      `Port ${port} (backend stand-in) is already in use: stop what uses it, or set VARO_API_PORT to another port.`,
    );
  } finally {
    // Runs even when the assertion fails, so the listener does not outlive the test; the last
    // check needs the port released.
    taken.close();
  }
  await expect(assertPortFree(port, "backend stand-in", "VARO_API_PORT")).resolves.toBeUndefined();
});
