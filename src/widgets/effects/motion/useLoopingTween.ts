// The looping tween as a hook, for components whose look follows an endless eased loop.

import { useState } from "react";
import type { Curve } from "./curves";
import { loopingTweenValue } from "./loopingTween";
import type { TweenSegment } from "./loopingTween";
import { useFrameLoop } from "./useFrameLoop";

/**
 * The current value of an endless eased loop through `segments`. The component redraws only on
 * frames where the value changes, so a resting stretch costs nothing.
 */
export function useLoopingTween(durationMs: number, curve: Curve, segments: readonly TweenSegment[]): number {
  const [value, setValue] = useState(() => loopingTweenValue(0, durationMs, curve, segments));
  useFrameLoop((elapsed) => setValue(loopingTweenValue(elapsed, durationMs, curve, segments)));
  return value;
}
