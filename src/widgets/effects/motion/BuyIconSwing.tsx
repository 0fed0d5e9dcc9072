// The buy button's icon swing, on the looping tween.

import type { ReactNode } from "react";
import { easeOut } from "./curves";
import { buySwingLoopMs, buySwingSegments, swingAngle } from "./loopingTween";
import { useLoopingTween } from "./useLoopingTween";

export interface BuyIconSwingProps {
  /** The icon to swing about its centre. */
  children: ReactNode;
}

/** Swings its icon a turn and a half anticlockwise and back every 6.5 seconds, then rests. */
export function BuyIconSwing({ children }: BuyIconSwingProps) {
  const rotation = useLoopingTween(buySwingLoopMs, easeOut, buySwingSegments);
  return (
    <span
      style={{
        display: "inline-block",
        transformOrigin: "50% 50%",
        transform: `rotate(${swingAngle(rotation)}rad)`,
        willChange: "transform",
      }}
    >
      {children}
    </span>
  );
}
