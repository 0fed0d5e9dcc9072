// The application's stack, with the tab shell as its first route, wired to the system back key.
// Screens pushed here cover the whole shell and own a history entry each, so back closes them;
// with only the shell left, back asks the shell's guard.

import { createContext, useContext, useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { BackHandlers } from "./backHandlers";
import { BrowserBackKey, browserHost } from "./backKey";
import type { BackKeyHost } from "./backKey";
import { Navigator } from "./Navigator";
import { WithToolkit } from "../theme/WithToolkit";
import { NavigatorController } from "./NavigatorController";

const RootNavigatorContext = createContext<NavigatorController | null>(null);
const BackHandlersContext = createContext<BackHandlers | null>(null);

export function AppNavigator({ home, host }: { home: ReactNode; host?: BackKeyHost }) {
  const [root] = useState(() => new NavigatorController([{ name: "/", element: home }]));
  const backKey = useRef<BrowserBackKey | null>(null);
  const [handlers] = useState(
    () =>
      new BackHandlers(() => {
        const outcome = root.maybePop();
        // A failing guard is left to reach the crash reporter as an unhandled rejection.
        void Promise.resolve(outcome).then((answer) => {
          if (answer === "bubble") backKey.current?.leave();
        });
      }),
  );

  useEffect(() => {
    const key = new BrowserBackKey(
      { wantedDepth: () => root.routes.length, onBack: () => handlers.press() },
      host ?? browserHost(),
    );
    const sync = () => key.sync();
    backKey.current = key;
    key.attach();
    root.addListener(sync);
    return () => {
      root.removeListener(sync);
      key.detach();
      backKey.current = null;
    };
  }, [root, handlers, host]);

  return (
    <RootNavigatorContext.Provider value={root}>
      <BackHandlersContext.Provider value={handlers}>
        <div style={{ position: "fixed", inset: 0 }}>
          <Navigator controller={root} wrapPage={withToolkitAboveHome} />
        </div>
      </BackHandlersContext.Provider>
    </RootNavigatorContext.Provider>
  );
}

// The screens above the tab shell come from code loaded on demand and use the toolkit's controls.
function withToolkitAboveHome(page: ReactNode, index: number): ReactNode {
  return index === 0 ? page : <WithToolkit>{page}</WithToolkit>;
}

/** The application's stack, whose screens cover the tab shell. */
export function useRootNavigator(): NavigatorController {
  const root = useContext(RootNavigatorContext);
  if (!root) throw new Error("Navigator: no AppNavigator above this view");
  return root;
}

/**
 * While `handler` is not null, the back key calls it instead of closing a screen: for an overlay
 * (a dialog, a sheet) that back should close. The newest registration wins.
 */
export function useBackHandler(handler: (() => void) | null): void {
  const handlers = useContext(BackHandlersContext);
  useEffect(() => {
    if (!handlers || !handler) return;
    return handlers.add(handler);
  }, [handlers, handler]);
}
