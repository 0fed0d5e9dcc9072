// Parts the first picture never draws (dialogs, the snack bar) and the toolkit code behind them
// load the first time they are to show, keeping them out of the first-paint bundle. Once loaded
// they stay mounted, so a closing dialog still plays its exit.

import { lazy, Suspense, useState } from "react";
import type { ComponentType } from "react";

/** A stand-in for the component `load` brings, drawn (and loaded) from the first time `shown` is true. */
export function deferUntilShown<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P & { shown: boolean }> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function Deferred({ shown, ...props }: P & { shown: boolean }) {
    const [wanted, setWanted] = useState(shown);
    if (shown && !wanted) setWanted(true);
    if (!wanted) return null;
    return (
      <Suspense fallback={null}>
        <Loaded {...(props as P)} />
      </Suspense>
    );
  }
  return Deferred;
}
