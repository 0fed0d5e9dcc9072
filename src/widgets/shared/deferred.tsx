// Parts the first picture never draws (dialogs, the snack bar) and the toolkit code and theme behind
// them load the first time they are to show, keeping them out of the first-paint bundle. Once loaded
// they stay mounted, so a closing dialog still plays its exit. A load that fails (no network and
// nothing cached) draws nothing, and the next showing tries again: the page around it never breaks.

import { lazy, Suspense, useState } from "react";
import type { ComponentType, LazyExoticComponent } from "react";
import { debugPrint } from "../../utils/debug";
import { WithToolkit } from "../../theme/WithToolkit";

const nothing = () => null;

/** A stand-in for the component `load` brings, drawn (and loaded) from the first time `shown` is true. */
export function deferUntilShown<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P & { shown: boolean }> {
  type Loaded = LazyExoticComponent<ComponentType<P>>;
  const failed = new WeakSet<Loaded>();
  const attempt = (): Loaded => {
    const made: Loaded = lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        debugPrint(`A part of the page could not be loaded: ${String(error)}`);
        failed.add(made);
        latest = attempt();
        return { default: nothing };
      }
    });
    return made;
  };
  let latest = attempt();

  function Deferred({ shown, ...props }: P & { shown: boolean }) {
    const [state, setState] = useState(() => ({ current: shown ? latest : null, shown }));
    // Only a new showing starts a new attempt, so a failing load is not retried in a loop.
    if (shown !== state.shown) {
      const renew = shown && (state.current === null || failed.has(state.current));
      setState({ current: renew ? latest : state.current, shown });
    }
    const Current = state.current;
    if (Current === null) return null;
    return (
      <WithToolkit>
        <Suspense fallback={null}>
          <Current {...(props as P)} />
        </Suspense>
      </WithToolkit>
    );
  }
  return Deferred;
}
