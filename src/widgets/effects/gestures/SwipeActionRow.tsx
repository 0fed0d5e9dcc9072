// A list row swiped aside to show its actions (resting places in ./swipeActions.ts).

import { useCallback, useEffect, useRef } from "react";
import type { MouseEvent, PointerEvent as ReactPointerEvent, ReactNode, TouchEvent } from "react";
import { recogniseDrag } from "./dragRecogniser";
import { clampSwipe, settleSwipe } from "./swipeActions";
import { white } from "../../../theme/shades";
import { rem } from "../../../theme/textSize";

export interface SwipeAction {
  color: string;
  icon: ReactNode;
  label: string;
  onPress: () => void;
}

export interface SwipeActionRowProps {
  children: ReactNode;
  /** Shown at the left when the content is swiped to the right. */
  startActions?: readonly SwipeAction[];
  /** Shown at the right when the content is swiped to the left. */
  endActions?: readonly SwipeAction[];
  /** Width of each action. */
  actionWidth?: number;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  base: number;
  mode: "pending" | "drag" | "other";
  lastX: number;
  lastTime: number;
  velocity: number;
}

const settleMs = 200;

/**
 * A row whose content slides aside to show actions. A horizontal drag that has actions to show is
 * the row's own (it does not reach a pager around it); one that has none, and any vertical
 * drag, passes on. A tap on an open row closes it.
 */
export function SwipeActionRow({
  children,
  startActions = [],
  endActions = [],
  actionWidth = 80,
}: SwipeActionRowProps) {
  const contentRef = useRef<HTMLDivElement>(null);
  const startPane = useRef<HTMLDivElement>(null);
  const endPane = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startWidth = startActions.length * actionWidth;
  const endWidth = endActions.length * actionWidth;

  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  const showPanes = useCallback((value: number) => {
    if (startPane.current) startPane.current.style.visibility = value > 0 ? "visible" : "hidden";
    if (endPane.current) endPane.current.style.visibility = value < 0 ? "visible" : "hidden";
  }, []);

  const moveTo = useCallback(
    (value: number, animate: boolean) => {
      offset.current = value;
      const content = contentRef.current;
      if (content) {
        content.style.transition = animate ? `transform ${settleMs}ms ease-out` : "none";
        content.style.transform = value === 0 ? "" : `translateX(${value}px)`;
      }
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      hideTimer.current = null;
      if (value !== 0) showPanes(value);
      else if (!animate) showPanes(0);
      // Closing: keep the actions in view until the content has slid over them.
      else hideTimer.current = setTimeout(() => offset.current === 0 && showPanes(0), settleMs);
    },
    [showPanes],
  );

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    if (drag.current !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
    swallowClick.current = false;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      base: offset.current,
      mode: "pending",
      lastX: e.clientX,
      lastTime: e.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId || d.mode === "other") return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.mode === "pending") {
      const axis = recogniseDrag(dx, dy);
      if (axis === "pending") return;
      const horizontal = axis === "horizontal";
      // A closed row with nothing on that side lets the swipe go to whoever wants it.
      const canMove = d.base !== 0 || (dx > 0 ? startWidth > 0 : endWidth > 0);
      if (!horizontal || !canMove) {
        d.mode = "other";
        return;
      }
      d.mode = "drag";
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    e.stopPropagation();
    const dt = e.timeStamp - d.lastTime;
    if (dt > 0) d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastTime = e.timeStamp;
    moveTo(clampSwipe(d.base + dx, startWidth, endWidth), false);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (d.mode === "drag") {
      swallowClick.current = true;
      moveTo(settleSwipe(offset.current, d.velocity, startWidth, endWidth), true);
    } else if (d.mode === "pending" && d.base !== 0) {
      // A tap on an open row closes it and is not a tap on the content.
      swallowClick.current = true;
      moveTo(0, true);
    }
  };

  const onClickCapture = (e: MouseEvent<HTMLDivElement>): void => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const onTouchMove = (e: TouchEvent<HTMLDivElement>): void => {
    if (drag.current?.mode === "drag") e.stopPropagation();
  };

  const press = (action: SwipeAction): void => {
    moveTo(0, true);
    action.onPress();
  };

  const pane = (actions: readonly SwipeAction[], side: "left" | "right", ref: typeof startPane) =>
    actions.length > 0 && (
      <div
        ref={ref}
        style={{ position: "absolute", top: 0, bottom: 0, [side]: 0, display: "flex", visibility: "hidden" }}
      >
        {actions.map((action, i) => (
          <button
            key={i}
            type="button"
            onClick={() => press(action)}
            style={{
              width: actionWidth,
              border: "none",
              margin: 0,
              padding: 4,
              background: action.color,
              color: white,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 4,
              font: "inherit",
              fontSize: rem(12),
              cursor: "pointer",
            }}
          >
            {action.icon}
            <span>{action.label}</span>
          </button>
        ))}
      </div>
    );

  return (
    <div style={{ position: "relative", overflow: "hidden" }}>
      {pane(startActions, "left", startPane)}
      {pane(endActions, "right", endPane)}
      <div
        ref={contentRef}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        onTouchMove={onTouchMove}
        style={{ position: "relative", touchAction: "pan-y" }}
      >
        {children}
      </div>
    </div>
  );
}
