// What a tab page may wait for before costly work that no one needs mid-motion: the pager coming to
// rest. Outside a pager nothing moves, so it settles at once.

import { createContext, useContext } from "react";

export const PagerStillContext = createContext<() => Promise<void>>(() => Promise.resolve());

/** Settles once the tab pager around the caller is still (at once when it is, or there is none). */
export function useWhenPagerStill(): () => Promise<void> {
  return useContext(PagerStillContext);
}
