// Measures an element for the canvases that must match their box in device pixels.

import { useLayoutEffect } from "react";
import type { RefObject } from "react";

/**
 * Calls `onResize` with the element's size before the first frame and again whenever it changes.
 * Pass a stable callback (useCallback): a new one re-measures.
 */
export function useElementSize(
  ref: RefObject<HTMLElement | null>,
  onResize: (width: number, height: number) => void,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    onResize(element.clientWidth, element.clientHeight);
    if (typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) onResize(box.width, box.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, onResize]);
}
