// Pull-to-refresh with a liquid drop: the gesture (./pullGesture.ts) and its indicator.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { classifyGesture, pullOffset, pullTriggers } from "./pullGesture";
import { useStoredScroll } from "../../../navigation/pageStorage";
import { useAppTheme } from "../../../theme/AppTheme";
import { CircularProgress } from "../../shared/CircularProgress";
import "./LiquidPullToRefresh.css";

export interface LiquidPullToRefreshProps {
  /** Started once per pull released past the trigger; the indicator stays until it settles. */
  onRefresh: () => Promise<void>;
  /** The list's entries; this component is their scrolling container. */
  children: ReactNode;
  /** Height the indicator rests at while refreshing, and the pull that triggers it. */
  height?: number;
  /** Duration of the spring to the resting height and back. */
  springDurationMs?: number;
  /** Divides the spring's duration. */
  speedFactor?: number;
  /** Stroke width of the ring. */
  borderWidth?: number;
  /** Colour of the liquid; the theme's primary colour by default. */
  color?: string;
  /** Colour of the ring; the theme's paper colour by default. */
  ringColor?: string;
  style?: CSSProperties;
  /** Tells apart the lists of several pages that share one tab and so one stored position each. */
  scrollId?: string;
}

type Phase = "idle" | "pulling" | "refreshing" | "closing";

interface Drag {
  startX: number;
  startY: number;
  kind: "pending" | "pull" | "other";
  offset: number;
}

const ringSize = 28;
const bulgeHeight = 24;
// Springy ease that overshoots a little on the way to rest, and one that does not on the way home.
const springIn = "cubic-bezier(0.34, 1.56, 0.64, 1)";
const springOut = "cubic-bezier(0.22, 1, 0.36, 1)";

/**
 * A scrolling list with liquid pull-to-refresh. Only a downward drag that starts with the list at
 * its top is taken; everything else scrolls or swipes as usual.
 */
export function LiquidPullToRefresh({
  onRefresh,
  children,
  height = 80,
  springDurationMs = 400,
  speedFactor = 1,
  borderWidth = 2,
  color,
  ringColor,
  style,
  scrollId = "list",
}: LiquidPullToRefreshProps) {
  const theme = useAppTheme();
  const liquid = color ?? theme.palette.primary.main;
  const ring = ringColor ?? theme.palette.background.paper;
  const maxOffset = height * 1.5;
  const springMs = springDurationMs / (speedFactor > 0 ? speedFactor : 1);

  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Inside a tab page the list is what scrolls, so its position is the one the page keeps.
  const storedScroll = useStoredScroll(scrollId);
  const listRef = useCallback(
    (element: HTMLDivElement | null) => {
      scrollRef.current = element;
      const forget = storedScroll(element);
      return () => {
        forget?.();
        scrollRef.current = null;
      };
    },
    [storedScroll],
  );
  const indicatorRef = useRef<HTMLDivElement>(null);
  const bulgeRef = useRef<HTMLDivElement>(null);
  const arcRef = useRef<SVGCircleElement>(null);
  const [phase, setPhase] = useState<Phase>("idle");
  const phaseRef = useRef<Phase>("idle");
  const drag = useRef<Drag | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const latest = useRef({ onRefresh, height, springMs, maxOffset, borderWidth });
  useLayoutEffect(() => {
    latest.current = { onRefresh, height, springMs, maxOffset, borderWidth };
  });

  const enter = useCallback((next: Phase) => {
    phaseRef.current = next;
    if (mounted.current) setPhase(next);
  }, []);

  const place = useCallback((offset: number, transition: string | null) => {
    const { height: h, springMs: ms, maxOffset: max, borderWidth: stroke } = latest.current;
    const moving = transition === null ? "none" : `transform ${ms}ms ${transition}`;
    const scroller = scrollRef.current;
    const indicator = indicatorRef.current;
    if (scroller) {
      scroller.style.transition = moving;
      scroller.style.transform = offset === 0 ? "" : `translate3d(0, ${offset}px, 0)`;
    }
    if (indicator) {
      indicator.style.transition = moving;
      // The liquid ends where the list begins, so at rest its band of `height` is all liquid.
      indicator.style.transform = `translate3d(0, ${offset - max}px, 0)`;
    }
    // While the finger is down the drop under the liquid stretches with the pull.
    const stretch = transition === null ? Math.min(1, offset / h) : 0;
    if (bulgeRef.current) {
      bulgeRef.current.style.transition = moving;
      bulgeRef.current.style.transform = `scaleY(${stretch})`;
    }
    if (arcRef.current) {
      const circumference = Math.PI * (ringSize - stroke);
      arcRef.current.style.strokeDashoffset = `${circumference * (1 - Math.min(1, offset / h))}`;
    }
  }, []);

  const close = useCallback(() => {
    enter("closing");
    place(0, springOut);
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      if (phaseRef.current === "closing") enter("idle");
    }, latest.current.springMs);
  }, [enter, place]);

  const release = useCallback(() => {
    const current = drag.current;
    drag.current = null;
    if (current === null || current.kind !== "pull") return;
    const { height: h, onRefresh: refresh } = latest.current;
    if (!pullTriggers(current.offset, h)) {
      close();
      return;
    }
    enter("refreshing");
    place(h, springIn);
    let pending: Promise<void>;
    try {
      pending = Promise.resolve(refresh());
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      () => {
        if (mounted.current) close();
      },
      (error: unknown) => {
        if (mounted.current) close();
        // The indicator is done with it; the failure itself is for the app's error reporting.
        reportFailure(error);
      },
    );
  }, [close, enter, place]);

  const begin = useCallback((x: number, y: number) => {
    const scroller = scrollRef.current;
    if (phaseRef.current !== "idle" || scroller === null || scroller.scrollTop > 0) {
      drag.current = null;
      return;
    }
    drag.current = { startX: x, startY: y, kind: "pending", offset: 0 };
  }, []);

  /** Returns true when the move belongs to the pull (and the platform must not scroll for it). */
  const move = useCallback(
    (x: number, y: number): boolean => {
      const current = drag.current;
      if (current === null || current.kind === "other") return false;
      const dx = x - current.startX;
      const dy = y - current.startY;
      if (current.kind === "pending") {
        const kind = classifyGesture(dx, dy);
        if (kind === "pending") return false;
        current.kind = kind;
        if (kind === "other") return false;
        enter("pulling");
      }
      current.offset = pullOffset(dy, latest.current.height);
      place(current.offset, null);
      return true;
    },
    [enter, place],
  );

  useEffect(() => {
    mounted.current = true;
    const scroller = scrollRef.current;
    if (scroller === null) return undefined;
    const onTouchStart = (e: TouchEvent): void => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientX, t.clientY);
      else drag.current = null;
    };
    const onTouchMove = (e: TouchEvent): void => {
      const t = e.touches[0];
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (): void => release();

    // A mouse drag is followed on the window, so leaving the list does not strand the pull.
    const onPointerMove = (e: PointerEvent): void => {
      if (move(e.clientX, e.clientY)) e.preventDefault();
    };
    const onPointerUp = (): void => {
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerUp);
      window.removeEventListener("pointercancel", onPointerUp);
      release();
    };
    const onPointerDown = (e: PointerEvent): void => {
      if (e.pointerType !== "mouse" || e.button !== 0) return;
      begin(e.clientX, e.clientY);
      if (drag.current === null) return;
      window.addEventListener("pointermove", onPointerMove);
      window.addEventListener("pointerup", onPointerUp);
      window.addEventListener("pointercancel", onPointerUp);
    };

    scroller.addEventListener("touchstart", onTouchStart, { passive: true });
    scroller.addEventListener("touchmove", onTouchMove, { passive: false });
    scroller.addEventListener("touchend", onTouchEnd);
    scroller.addEventListener("touchcancel", onTouchEnd);
    scroller.addEventListener("pointerdown", onPointerDown);
    return () => {
      mounted.current = false;
      scroller.removeEventListener("touchstart", onTouchStart);
      scroller.removeEventListener("touchmove", onTouchMove);
      scroller.removeEventListener("touchend", onTouchEnd);
      scroller.removeEventListener("touchcancel", onTouchEnd);
      scroller.removeEventListener("pointerdown", onPointerDown);
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerUp);
      window.removeEventListener("pointercancel", onPointerUp);
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    };
  }, [begin, move, release]);

  const ringRadius = (ringSize - borderWidth) / 2;
  return (
    <div style={{ position: "relative", overflow: "hidden", height: "100%", ...style }}>
      <div
        ref={indicatorRef}
        aria-hidden={phase !== "refreshing"}
        className="varo-pull-indicator"
        style={{
          height: maxOffset,
          backgroundColor: liquid,
          transform: `translate3d(0, ${-maxOffset}px, 0)`,
          visibility: phase === "idle" ? "hidden" : "visible",
        }}
      >
        <div
          ref={bulgeRef}
          className="varo-pull-bulge"
          style={{ height: bulgeHeight, backgroundColor: liquid }}
        />
        <div className="varo-pull-ring" style={{ height }}>
          {phase === "refreshing" ? (
            <CircularProgress
              aria-label="Refreshing"
              size={ringSize}
              thickness={(borderWidth * 44) / ringSize}
              color={ring}
            />
          ) : (
            <svg width={ringSize} height={ringSize} viewBox={`0 0 ${ringSize} ${ringSize}`}>
              <circle
                ref={arcRef}
                cx={ringSize / 2}
                cy={ringSize / 2}
                r={ringRadius}
                fill="none"
                stroke={ring}
                strokeWidth={borderWidth}
                strokeDasharray={2 * Math.PI * ringRadius}
                strokeDashoffset={2 * Math.PI * ringRadius}
                transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
              />
            </svg>
          )}
        </div>
      </div>
      <div ref={listRef} className="varo-pull-list">
        {children}
      </div>
    </div>
  );
}

function reportFailure(error: unknown): void {
  if (typeof globalThis.reportError === "function") {
    globalThis.reportError(error);
    return;
  }
  // No reportError here: let it surface as an uncaught error, which the error reporting hears.
  setTimeout(() => {
    throw error;
  });
}
