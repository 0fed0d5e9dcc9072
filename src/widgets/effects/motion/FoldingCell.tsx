// A card that folds open on a hinge, animated with the app's curves.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { easeInOut } from "./curves";
import { FoldingCellContext } from "./foldingCellContext";
import { startFrameLoop } from "./frameLoop";

export interface Insets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface FoldingCellProps {
  /** Shown while folded; `cellSize.height` tall, or taller where its content needs it. */
  front: ReactNode;
  /** Shown unfolded; twice `cellSize.height` tall, or taller where its content needs it. */
  inner: ReactNode;
  cellSize: { width: number | string; height: number };
  margin?: Insets;
  animationDurationMs: number;
}

/**
 * A card that unfolds from its front view to an inside view twice as tall: the front flips down
 * on a hinge across the middle, revealing the inside. It starts folded. Descendants fold and
 * unfold it through `useFoldingCell()`. Either view grows past its height when its content needs
 * more (large text, a narrow screen); the fold then turns on the heights last seen.
 */
export function FoldingCell({ front, inner, cellSize, margin = {}, animationDurationMs }: FoldingCellProps) {
  const [unfolded, setUnfolded] = useState(false);
  const [animating, setAnimating] = useState(false);
  // 0 folded, 1 unfolded; moves every frame, so it lives outside React state.
  const progress = useRef(0);
  const flapRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<HTMLDivElement>(null);
  // The drawn heights of the two views, as last shown (0 before either has been seen).
  const seen = useRef({ front: 0, inner: 0 });
  const cellRef = useRef<HTMLDivElement>(null);
  // Toggled from inside (the keyboard's focus on a face): the focus goes to the face that shows, so
  // it is not lost with the face that went.
  const refocus = useRef(false);

  const toggle = useCallback(() => {
    refocus.current = cellRef.current?.contains(document.activeElement) ?? false;
    const view = viewRef.current;
    if (view !== null) seen.current[view.dataset.view === "inner" ? "inner" : "front"] = view.offsetHeight;
    setUnfolded((u) => !u);
    setAnimating(true);
  }, []);

  useEffect(() => {
    if (animating || !refocus.current) return;
    refocus.current = false;
    // A face's own fold control says whether the card is open.
    cellRef.current?.querySelector<HTMLElement>("[aria-expanded]")?.focus();
  }, [animating]);

  const applyFlap = useCallback(() => {
    const flap = flapRef.current;
    if (flap) flap.style.transform = `rotateX(${180 * (1 - easeInOut(progress.current))}deg)`;
  }, []);

  useLayoutEffect(() => {
    if (animating) applyFlap();
  }, [animating, applyFlap]);

  useEffect(() => {
    if (!animating) return undefined;
    const goal = unfolded ? 1 : 0;
    const duration = Math.max(1, animationDurationMs);
    // A toggle half way reverses from where the card stands.
    const stop = startFrameLoop((_elapsed, delta) => {
      const step = delta / duration;
      progress.current =
        goal === 1 ? Math.min(1, progress.current + step) : Math.max(0, progress.current - step);
      applyFlap();
      if (progress.current === goal) {
        stop();
        setAnimating(false);
      }
    });
    return stop;
  }, [animating, unfolded, animationDurationMs, applyFlap]);

  // Half the unfolded card while it turns: the inside's top half stays, the flap carries the rest.
  const h = Math.max(cellSize.height, seen.current.front, seen.current.inner / 2);
  const least = cellSize.height;
  const clipBox = {
    position: "absolute",
    inset: 0,
    overflow: "hidden",
    backfaceVisibility: "hidden",
  } as const;
  return (
    <FoldingCellContext.Provider value={toggle}>
      <div
        ref={cellRef}
        style={{
          width: cellSize.width,
          boxSizing: "border-box",
          paddingLeft: margin.left ?? 0,
          paddingRight: margin.right ?? 0,
          paddingTop: margin.top ?? 0,
          paddingBottom: margin.bottom ?? 0,
        }}
      >
        {!animating && (
          <div
            ref={viewRef}
            data-view={unfolded ? "inner" : "front"}
            style={{ minHeight: unfolded ? 2 * least : least, display: "flex", flexDirection: "column" }}
          >
            {unfolded ? inner : front}
          </div>
        )}
        {animating && (
          <div style={{ position: "relative", height: 2 * h, perspective: 1200 }}>
            <div style={{ position: "absolute", top: 0, left: 0, right: 0, height: h, overflow: "hidden" }}>
              <div style={{ height: 2 * h }}>{inner}</div>
            </div>
            <div
              ref={flapRef}
              style={{
                position: "absolute",
                top: h,
                left: 0,
                right: 0,
                height: h,
                transformOrigin: "50% 0",
                transformStyle: "preserve-3d",
                willChange: "transform",
              }}
            >
              <div style={clipBox}>
                <div style={{ height: 2 * h, marginTop: -h }}>{inner}</div>
              </div>
              {/* Turned over once here and once with the flap, so it reads upright when folded up. */}
              <div style={{ ...clipBox, transform: "rotateX(180deg)" }}>{front}</div>
            </div>
          </div>
        )}
      </div>
    </FoldingCellContext.Provider>
  );
}
