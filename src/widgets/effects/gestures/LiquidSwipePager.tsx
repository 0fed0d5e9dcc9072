// Pages changed by a liquid swipe: the drag, its release and the wave-edged page coming in
// (geometry in ./liquidSwipe.ts).

import { useCallback, useEffect, useRef, useState } from "react";
import type {
  CSSProperties,
  KeyboardEvent as ReactKeyboardEvent,
  PointerEvent as ReactPointerEvent,
  ReactNode,
} from "react";
import { easeOut } from "../motion/curves";
import { startFrameLoop } from "../motion/frameLoop";
import { completesSwipe, liquidEdgePath, revealProgress, swipeTarget } from "./liquidSwipe";
import type { EntrySide, UpdateKind } from "./liquidSwipe";
import { recogniseDrag } from "./dragRecogniser";

export interface LiquidSwipePagerProps {
  /** The pages, each filling the pager. */
  pages: readonly ReactNode[];
  /** Shown at the middle of the right edge as the hint to swipe. */
  slideIcon?: ReactNode;
  /**
   * Makes the swipe hint a button of this name that turns to the next page, for keyboards and
   * assistive technology; it looks the same.
   */
  nextLabel?: string;
  /** Called when a change of page has completed, with the page now in view. */
  onPageChange?: (page: number) => void;
  /** Called as the pager moves from one kind of update to the next. */
  onUpdateType?: (kind: UpdateKind) => void;
  style?: CSSProperties;
}

/**
 * One press from down to up or cancel. It is kept in a ref, so updating it on a move causes no
 * render, and the pager's box is measured just once, at the press.
 */
interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  top: number;
  width: number;
  height: number;
  /**
   * Leaves "pending" once, for "drag" or "other", and then stays until the pointer lifts.
   */
  mode: "pending" | "drag" | "other";
  /** Set once the drag is ours. */
  incoming: Incoming | null;
  lastX: number;
  lastTime: number;
  /**
   * Pixels per millisecond over the latest step, positive when the finger moves the way that
   * reveals the incoming page.
   */
  velocity: number;
}

interface Incoming {
  page: number;
  side: EntrySide;
}

// A button that draws only its content; the browser's focus ring still shows for the keyboard.
const plainButton: CSSProperties = {
  display: "block",
  margin: 0,
  padding: 0,
  border: 0,
  background: "none",
  color: "inherit",
  font: "inherit",
  cursor: "pointer",
};

// Time a full-width settle takes; shorter stretches take proportionally less.
const settleMs = 400;

/** Pages revealed one at a time behind a fluid edge that follows the finger. No wrap-around. */
export function LiquidSwipePager({
  pages,
  slideIcon,
  nextLabel,
  onPageChange,
  onUpdateType,
  style,
}: LiquidSwipePagerProps) {
  const [current, setCurrent] = useState(0);
  const [incoming, setIncoming] = useState<Incoming | null>(null);
  const incomingRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const progress = useRef(0);
  const centreY = useRef(0);
  const size = useRef({ width: 0, height: 0 });
  const stopSettle = useRef<(() => void) | null>(null);
  const callbacks = useRef({ onPageChange, onUpdateType });
  useEffect(() => {
    callbacks.current = { onPageChange, onUpdateType };
  });
  useEffect(() => () => stopSettle.current?.(), []);

  const count = pages.length;

  const clip = useCallback((side: EntrySide) => {
    const layer = incomingRef.current;
    if (layer === null) return;
    const { width, height } = size.current;
    layer.style.clipPath = `path("${liquidEdgePath(progress.current, centreY.current, width, height, side)}")`;
  }, []);

  const settle = useCallback(
    (next: Incoming, complete: boolean) => {
      callbacks.current.onUpdateType?.("animating");
      const from = progress.current;
      const goal = complete ? 1 : 0;
      const duration = Math.max(1, settleMs * Math.abs(goal - from));
      stopSettle.current?.();
      const stop = startFrameLoop((elapsed) => {
        const t = Math.min(1, elapsed / duration);
        progress.current = from + (goal - from) * easeOut(t);
        clip(next.side);
        if (t < 1) return;
        stop();
        stopSettle.current = null;
        setIncoming(null);
        if (complete) {
          setCurrent(next.page);
          callbacks.current.onPageChange?.(next.page);
        }
        progress.current = 0;
        callbacks.current.onUpdateType?.("doneAnimating");
      });
      stopSettle.current = stop;
    },
    [clip],
  );

  /** Turns to `page` without a finger: the wave comes in from its side at mid-height. */
  const turnTo = (page: number): void => {
    if (gesture.current !== null || incoming !== null || page < 0 || page >= count || page === current)
      return;
    const rect = rootRef.current?.getBoundingClientRect();
    const width = rect?.width || window.innerWidth;
    const height = rect?.height || window.innerHeight;
    const next: Incoming = { page, side: page > current ? "right" : "left" };
    size.current = { width, height };
    centreY.current = height / 2;
    progress.current = 0;
    setIncoming(next);
    settle(next, true);
  };

  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>): void => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key === "ArrowRight") turnTo(current + 1);
    else if (e.key === "ArrowLeft") turnTo(current - 1);
    else return;
    e.preventDefault();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    if (gesture.current !== null || incoming !== null || (e.pointerType === "mouse" && e.button !== 0))
      return;
    const rect = e.currentTarget.getBoundingClientRect();
    gesture.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      top: rect.top,
      width: rect.width || window.innerWidth,
      height: rect.height || window.innerHeight,
      mode: "pending",
      incoming: null,
      lastX: e.clientX,
      lastTime: e.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (g === null || g.pointerId !== e.pointerId || g.mode === "other") return;
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (g.mode === "pending") {
      const axis = recogniseDrag(dx, dy);
      if (axis === "pending") return;
      const page = axis === "horizontal" ? swipeTarget(current, count, dx) : null;
      if (page === null) {
        // Vertical, or towards a page that is not there: not ours.
        g.mode = "other";
        return;
      }
      g.mode = "drag";
      g.incoming = { page, side: dx < 0 ? "right" : "left" };
      size.current = { width: g.width, height: g.height };
      progress.current = 0;
      setIncoming(g.incoming);
      e.currentTarget.setPointerCapture?.(e.pointerId);
      callbacks.current.onUpdateType?.("dragging");
    }
    const side = g.incoming?.side ?? "right";
    const dt = e.timeStamp - g.lastTime;
    if (dt > 0) {
      const towards = side === "right" ? g.lastX - e.clientX : e.clientX - g.lastX;
      g.velocity = towards / dt;
    }
    g.lastX = e.clientX;
    g.lastTime = e.timeStamp;
    progress.current = revealProgress(dx, side, g.width);
    centreY.current = e.clientY - g.top;
    clip(side);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (g === null || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    if (g.mode !== "drag" || g.incoming === null) return;
    callbacks.current.onUpdateType?.("doneDragging");
    settle(g.incoming, completesSwipe(progress.current, g.velocity));
  };

  return (
    <div
      ref={rootRef}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: "relative",
        overflow: "hidden",
        width: "100%",
        height: "100%",
        touchAction: "pan-y",
        ...style,
      }}
    >
      {/* The page that comes into view is read out once it is there. */}
      <div aria-live="polite" style={{ position: "absolute", inset: 0 }}>
        {pages.map((page, index) => {
          const isIncoming = incoming !== null && incoming.page === index;
          if (index !== current && !isIncoming) return null;
          return (
            <div
              key={index}
              ref={isIncoming ? incomingRef : undefined}
              aria-hidden={isIncoming}
              style={{
                position: "absolute",
                inset: 0,
                zIndex: isIncoming ? 1 : 0,
                // Nothing of the incoming page shows until the first move draws its edge.
                clipPath: isIncoming ? "inset(0 0 0 100%)" : undefined,
              }}
            >
              {page}
            </div>
          );
        })}
      </div>
      {slideIcon !== undefined && nextLabel !== undefined && (
        <button
          type="button"
          aria-label={nextLabel}
          aria-disabled={current + 1 >= count || undefined}
          onClick={() => turnTo(current + 1)}
          style={{
            ...plainButton,
            position: "absolute",
            right: 0,
            top: "50%",
            transform: "translateY(-50%)",
            zIndex: 2,
            opacity: incoming === null ? 1 : 0,
            transition: "opacity 150ms",
          }}
        >
          {slideIcon}
        </button>
      )}
      {slideIcon !== undefined && nextLabel === undefined && (
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            right: 0,
            top: "50%",
            transform: "translateY(-50%)",
            zIndex: 2,
            pointerEvents: "none",
            opacity: incoming === null ? 1 : 0,
            transition: "opacity 150ms",
          }}
        >
          {slideIcon}
        </div>
      )}
    </div>
  );
}
