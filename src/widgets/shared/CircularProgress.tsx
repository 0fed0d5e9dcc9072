// Progress of unknown length: a turning ring whose arc grows and shrinks, as the toolkit's
// indicator draws it. The motion is the compositor's (Web Animations), started before the first
// frame, so the ring needs no style sheet of its own.

import { useLayoutEffect, useRef } from "react";
import { useAppTheme } from "../../theme/AppTheme";

const VIEW = 44;
const CYCLE_MS = 1400;

export interface CircularProgressProps {
  /** Width and height in px. */
  size?: number;
  /** The ring's stroke, in units of a 44-unit-wide ring. */
  thickness?: number;
  /** The theme's primary colour by default. */
  color?: string;
  "aria-label"?: string;
}

export function CircularProgress({
  size = 40,
  thickness = 3.6,
  color,
  "aria-label": ariaLabel,
}: CircularProgressProps) {
  const theme = useAppTheme();
  const ringRef = useRef<HTMLSpanElement>(null);
  const arcRef = useRef<SVGCircleElement>(null);

  useLayoutEffect(() => {
    const ring = ringRef.current;
    const arc = arcRef.current;
    if (!ring || !arc || typeof ring.animate !== "function") return undefined;
    const turn = ring.animate([{ transform: "rotate(0deg)" }, { transform: "rotate(360deg)" }], {
      duration: CYCLE_MS,
      iterations: Infinity,
    });
    // Eased between each pair of keyframes, as the toolkit's CSS animation is.
    const dash = arc.animate(
      [
        { strokeDasharray: "1px, 200px", strokeDashoffset: "0px", easing: "ease-in-out" },
        { strokeDasharray: "100px, 200px", strokeDashoffset: "-15px", easing: "ease-in-out" },
        { strokeDasharray: "1px, 200px", strokeDashoffset: "-126px" },
      ],
      { duration: CYCLE_MS, iterations: Infinity },
    );
    return () => {
      turn.cancel();
      dash.cancel();
    };
  }, []);

  return (
    <span
      ref={ringRef}
      role="progressbar"
      aria-label={ariaLabel}
      style={{
        display: "inline-block",
        width: size,
        height: size,
        color: color ?? theme.palette.primary.main,
      }}
    >
      <svg viewBox={`${VIEW / 2} ${VIEW / 2} ${VIEW} ${VIEW}`} style={{ display: "block" }}>
        <circle
          ref={arcRef}
          cx={VIEW}
          cy={VIEW}
          r={(VIEW - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
          style={{ stroke: "currentColor", strokeDasharray: "80px, 200px", strokeDashoffset: 0 }}
        />
      </svg>
    </span>
  );
}
