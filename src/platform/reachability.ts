// Whether the device has any connection at all. The browser's onLine is false only when there is
// surely none; any network, working or not, counts as a connection.

export interface Reachability {
  isOnline(): boolean;
}

export function createBrowserReachability(nav: Pick<Navigator, "onLine"> = navigator): Reachability {
  return { isOnline: () => nav.onLine };
}

let current: Reachability | null = null;

export function getReachability(): Reachability {
  current ??= createBrowserReachability();
  return current;
}

/** Replaces the reachability check (tests); returns a function that puts the previous one back. */
export function setReachability(reachability: Reachability): () => void {
  const previous = current;
  current = reachability;
  return () => {
    current = previous;
  };
}
