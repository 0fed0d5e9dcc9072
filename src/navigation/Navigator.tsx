// Draws a route stack: every route mounted, stacked in one area, the top one in front. Covered
// routes stay painted underneath (so a page sliding in never shows a gap) but are inert and hidden
// from assistive technology.

import { createContext, useContext, useEffect, useState } from "react";
import type { ReactNode } from "react";
import "./shell.css";
import { NavigatorController } from "./NavigatorController";
import { PageBoundary } from "./PageBoundary";
import { useAppTheme } from "../theme/AppTheme";
import type { RouteEntry, RouteFactory, RouteSpec, WillPop } from "./NavigatorController";
import { useNotifier } from "../providers/useNotifier";

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);
// Whether the route is the top one of its stack and the stack's own route is shown as well.
const ShownContext = createContext(true);

type RouteSource =
  | { controller: NavigatorController }
  | { initialRoute: string; onGenerateRoute: RouteFactory }
  | { initialRoutes: readonly RouteSpec[] };

export type NavigatorProps = RouteSource & {
  /** Puts what a route needs around its page (the toolkit's theme, say); by its place in the stack. */
  wrapPage?: (page: ReactNode, index: number) => ReactNode;
};

/** Makes the controller once for the life of the view, whatever later props say. */
function useController(props: RouteSource): NavigatorController {
  const [made] = useState(() => {
    if ("controller" in props) return props.controller;
    if ("initialRoute" in props) {
      return NavigatorController.named(props.initialRoute, props.onGenerateRoute);
    }
    return new NavigatorController(props.initialRoutes);
  });
  return "controller" in props ? props.controller : made;
}

export function Navigator(props: NavigatorProps) {
  const navigator = useNotifier(useController(props));
  const { wrapPage } = props;
  const theme = useAppTheme();
  const stackShown = useContext(ShownContext);
  const routes = navigator.routes;
  // Routes present at the first draw appear as they are; later ones slide in.
  const [firstIds] = useState(() => new Set(routes.map((r) => r.id)));
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
        {routes.map((entry, index) => {
          const covered = index < routes.length - 1;
          const page = (
            <RouteContext.Provider value={entry}>
              <ShownContext.Provider value={stackShown && !covered}>
                <PageBoundary>
                  {wrapPage ? wrapPage(entry.spec.element, index) : entry.spec.element}
                </PageBoundary>
              </ShownContext.Provider>
            </RouteContext.Provider>
          );
          return (
            <div
              key={entry.id}
              data-route={entry.spec.name}
              inert={covered}
              aria-hidden={covered || undefined}
              style={{
                position: "absolute",
                inset: 0,
                overflow: "hidden",
                // Each route is its own stacking context, so nothing of a covered page (a raised
                // field label, say) paints through the page above it.
                isolation: "isolate",
                backgroundColor: theme.palette.background.default,
              }}
            >
              {firstIds.has(entry.id) ? (
                page
              ) : (
                // The canvas covers the page below from the first frame; only what is drawn on it
                // rises and fades in.
                <div className="varo-route-enter" style={{ position: "absolute", inset: 0 }}>
                  {page}
                </div>
              )}
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/** The nearest navigator: the tickets tab's own stack inside that tab, else the application's. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("Navigator: no navigator above this view");
  return navigator;
}

/** The route the calling view lies on, with a way to close exactly that route. */
export function useRoute(): { entry: RouteEntry; close: (result?: unknown) => boolean } | null {
  const entry = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  if (!entry || !navigator) return null;
  return { entry, close: (result) => navigator.remove(entry, result) };
}

/**
 * False while the calling view's route is covered by another, on its own stack or on a stack
 * around it: a covered page keeps its state but should not load what nobody sees.
 */
export function useRouteShown(): boolean {
  return useContext(ShownContext);
}

/**
 * Lets `guard` decide whether the back key closes the calling view's route. Only the
 * application's stack hears the back key: on the tickets tab's stack a guard is never asked.
 */
export function useWillPop(guard: WillPop): void {
  const entry = useContext(RouteContext);
  useEffect(() => {
    if (!entry) return;
    entry.willPop.add(guard);
    return () => {
      entry.willPop.delete(guard);
    };
  }, [entry, guard]);
}
