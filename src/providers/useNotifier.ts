import { useCallback, useSyncExternalStore } from "react";
import type { Listenable } from "./ChangeNotifier";

/**
 * Subscribes the calling view to `notifier` and gives it back: the view draws again after every
 * notify. Several notifies inside one event handler or task still give one redraw (React batches
 * the store updates and compares only the version).
 */
export function useNotifier<T extends Listenable>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const version = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(subscribe, version, version);
  return notifier;
}
