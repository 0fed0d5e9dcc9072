// A fixed-window request count per client, in memory: enough for a stand-in to show what a real
// backend's limit does to a client that floods one path.

import { nowMs } from "../../src/utils/clock";

export interface RateLimit {
  /** Counts the request; false when the client is over its limit in this window. */
  allow(client: string): boolean;
}

export function createRateLimit(perWindow: number, windowMs = 60_000): RateLimit {
  const windows = new Map<string, { start: number; count: number }>();
  return {
    allow(client) {
      const at = nowMs();
      // Clients seen long ago go, so the map cannot grow without bound.
      if (windows.size > 10_000) {
        for (const [key, w] of windows) if (at - w.start >= windowMs) windows.delete(key);
      }
      const current = windows.get(client);
      if (!current || at - current.start >= windowMs) {
        windows.set(client, { start: at, count: 1 });
        return true;
      }
      current.count++;
      return current.count <= perWindow;
    },
  };
}
