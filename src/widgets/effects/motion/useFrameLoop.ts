// The frame loop as a hook: starts with the component, stops when it goes or is paused.

import { useEffect, useRef } from "react";
import { startFrameLoop } from "./frameLoop";
import type { FrameCallback } from "./frameLoop";

/**
 * Runs `onFrame` on every animation frame while `active` is true and the component is mounted.
 * The latest callback is used without restarting the loop, so it may close over fresh props.
 */
export function useFrameLoop(onFrame: FrameCallback, active = true): void {
  const callback = useRef(onFrame);
  useEffect(() => {
    callback.current = onFrame;
  });
  useEffect(() => {
    if (!active) return undefined;
    return startFrameLoop((elapsed, delta) => callback.current(elapsed, delta));
  }, [active]);
}
