// The buy button's icon swing, on the looping tween, played by the compositor: the loop's easing
// is the animation's own, and the segments are its keyframes, between which a turn is linear, as
// the tween reads them (loopingTween.ts). The main thread does nothing while it runs.

import { useEffect, useRef } from "react";
import type { ReactNode } from "react";
import { easeOutCss } from "./curves";
import { buySwingLoopMs, buySwingSegments, swingAngle } from "./loopingTween";
import type { TweenSegment } from "./loopingTween";

export interface BuyIconSwingProps {
  /** The icon to swing about its centre. */
  children: ReactNode;
}

/** The segments as keyframes: a turn at each segment's start and at the loop's end. */
export function swingKeyframes(segments: readonly TweenSegment[]): Keyframe[] {
  const total = segments.reduce((sum, s) => sum + s.durationMs, 0);
  const frames: Keyframe[] = [];
  let start = 0;
  for (const segment of segments) {
    frames.push({
      offset: total > 0 ? start / total : 0,
      transform: `rotate(${swingAngle(segment.from)}rad)`,
    });
    start += segment.durationMs;
  }
  const last = segments.at(-1);
  if (last) frames.push({ offset: 1, transform: `rotate(${swingAngle(last.to)}rad)` });
  return frames;
}

/** Swings its icon a turn and a half anticlockwise and back every 6.5 seconds, then rests. */
export function BuyIconSwing({ children }: BuyIconSwingProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== "function") return undefined;
    const animation = element.animate(swingKeyframes(buySwingSegments), {
      duration: buySwingLoopMs,
      easing: easeOutCss,
      iterations: Infinity,
    });
    return () => animation.cancel();
  }, []);
  return (
    <span ref={ref} style={{ display: "inline-block", transformOrigin: "50% 50%", willChange: "transform" }}>
      {children}
    </span>
  );
}
