// Remembers a tab page's scroll positions under its page key while the page is out of view: the
// pager drops pages it does not show, and a page built anew picks its positions up again.

import { createContext, useCallback, useContext } from "react";
import type { ReactNode, RefCallback } from "react";

export type PageBucket = Map<string, number>;

const PageStorageContext = createContext<PageBucket | null>(null);

export function PageStorage({ bucket, children }: { bucket: PageBucket; children: ReactNode }) {
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/**
 * A ref for a scrolling element of the page: it returns to where it was when the page left the
 * view. `id` tells several scrolling elements of one page apart.
 */
export function useStoredScroll(id = "scroll"): RefCallback<HTMLElement> {
  const bucket = useContext(PageStorageContext);
  return useCallback(
    (element: HTMLElement | null) => {
      if (!element || !bucket) return;
      const saved = bucket.get(id);
      if (saved !== undefined) element.scrollTop = saved;
      const save = () => bucket.set(id, element.scrollTop);
      element.addEventListener("scroll", save, { passive: true });
      return () => element.removeEventListener("scroll", save);
    },
    [bucket, id],
  );
}
