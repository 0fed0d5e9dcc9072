// Remembers a tab page's scroll positions under its page key while the page is out of view: the
// pager drops pages it does not show, and a page built anew picks its positions up again.

import { createContext, useCallback, useContext } from "react";
import type { ReactNode, RefCallback } from "react";

export type PageBucket = Map<string, number>;

const PageStorageContext = createContext<PageBucket | null>(null);

export function PageStorage({ bucket, children }: { bucket: PageBucket; children: ReactNode }) {
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

// A page built anew shows its first picture and may grow when its data comes: the way back waits
// for the content that long at most.
const RESTORE_WAIT_MS = 2000;
const USER_SCROLL_EVENTS = ["wheel", "touchstart", "pointerdown", "keydown"] as const;

/**
 * A ref for a scrolling element of the page: it returns to where it was when the page left the
 * view, as soon as its content is tall enough again. `id` tells several scrolling elements of one
 * page apart. Outside a page (no storage) it does nothing.
 */
export function useStoredScroll(id = "scroll"): RefCallback<HTMLElement> {
  const bucket = useContext(PageStorageContext);
  return useCallback(
    (element: HTMLElement | null) => {
      if (!element || !bucket) return;
      let target = bucket.get(id);
      let observer: ResizeObserver | undefined;
      let added: MutationObserver | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = (): void => {
        target = undefined;
        observer?.disconnect();
        added?.disconnect();
        if (timer !== undefined) clearTimeout(timer);
        for (const type of USER_SCROLL_EVENTS) element.removeEventListener(type, settle);
      };
      const restore = (): void => {
        if (target === undefined) return;
        element.scrollTop = target;
        if (Math.abs(element.scrollTop - target) < 1) settle();
      };
      if (target !== undefined && target > 0) {
        for (const type of USER_SCROLL_EVENTS) element.addEventListener(type, settle, { passive: true });
        timer = setTimeout(settle, RESTORE_WAIT_MS);
        if (typeof ResizeObserver !== "undefined") {
          observer = new ResizeObserver(restore);
          const sized = observer;
          for (const child of element.children) sized.observe(child);
          added = new MutationObserver((records) => {
            for (const record of records)
              for (const node of record.addedNodes) if (node instanceof Element) sized.observe(node);
            restore();
          });
          added.observe(element, { childList: true });
        }
        restore();
      } else {
        target = undefined;
      }
      // While the way back is still pending, a shorter scroll forced by short content is not the
      // user's position.
      const save = (): void => {
        if (target === undefined) bucket.set(id, element.scrollTop);
      };
      element.addEventListener("scroll", save, { passive: true });
      return () => {
        settle();
        element.removeEventListener("scroll", save);
      };
    },
    [bucket, id],
  );
}
