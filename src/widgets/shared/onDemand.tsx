// A component whose code loads on demand. Once its code is in (fetched ahead, or drawn once), it
// draws at once like any other: React's lazy would still suspend it for a moment on every fresh
// mount, and a suspended page stays blank for a while even when its code is long there. Until
// then it draws nothing. A failed load is tried again at the next mount.

import { lazy, Suspense, useState } from "react";
import type { ComponentType, LazyExoticComponent } from "react";

export interface OnDemand<P extends object> {
  readonly Component: ComponentType<P>;
  /** Fetches the code now; settles once it is in, or has failed. */
  preload(): Promise<void>;
  /** Whether the code is in, so the component draws at once. */
  isLoaded(): boolean;
}

export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        latest = makeLazy();
        throw error;
      },
    );
    return pending;
  };
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => ({ default: await fetchCode() }));
  let latest = makeLazy();

  function Component(props: P) {
    // Chosen once per mount, so the arrival of the code never swaps what is drawn here.
    const [Drawn] = useState(() => loaded ?? latest);
    if (Drawn === loaded) {
      const Loaded = Drawn;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Drawn {...props} />
      </Suspense>
    );
  }
  return {
    Component,
    isLoaded: () => loaded !== null,
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  };
}
