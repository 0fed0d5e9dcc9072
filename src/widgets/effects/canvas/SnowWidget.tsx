// The snow effect: a canvas sized to its parent, on which the snow worker (or, where a canvas
// cannot go to a worker, the page itself) steps and paints the snow model once per frame.

import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { devicePixelRatio } from "./canvasSurface";
import { startSnow } from "./snowDriver";
import type { SnowDriver } from "./snowDriver";
import type { SnowRunParams } from "./snowRun";
import { useElementSize } from "./useElementSize";

export interface SnowWidgetProps {
  /** Number of flakes. */
  totalSnow: number;
  /** Scale of every movement. */
  speed: number;
  /** Handed to the painter; it names the debug line of each step and changes nothing drawn. */
  isRunning: boolean;
}

/**
 * Falling snow over the whole of its positioned parent. Touches pass straight through it. A new
 * instance starts a new field of flakes with the wind at rest.
 */
export function SnowWidget({ totalSnow, speed, isRunning }: SnowWidgetProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const snow = useRef<SnowDriver | null>(null);
  const params = useRef<SnowRunParams>({ totalSnow, speed, isRunning });

  // A new canvas for every start: one handed to the worker cannot be handed over again, and a
  // view mounted a second time (as development mode does) starts a new snowfall. This runs before
  // the size is measured (layout effects run in order), so the first step knows the area.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (host === null) return undefined;
    const canvas = host.ownerDocument.createElement("canvas");
    Object.assign(canvas.style, { display: "block", width: "100%", height: "100%" });
    host.appendChild(canvas);
    const driver = startSnow(canvas, params.current);
    snow.current = driver;
    return () => {
      snow.current = null;
      driver.stop();
      canvas.remove();
    };
  }, []);

  const resize = useCallback((width: number, height: number): void => {
    snow.current?.resize(width, height, devicePixelRatio());
  }, []);
  useElementSize(hostRef, resize);

  useEffect(() => {
    const now = params.current;
    if (now.totalSnow === totalSnow && now.speed === speed && now.isRunning === isRunning) return;
    params.current = { totalSnow, speed, isRunning };
    snow.current?.setParams(params.current);
  }, [totalSnow, speed, isRunning]);

  // No steps for snow nobody can see.
  useEffect(() => {
    const host = hostRef.current;
    if (host === null || typeof IntersectionObserver === "undefined") return undefined;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) snow.current?.setOnScreen(last.isIntersecting);
    });
    observer.observe(host);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={hostRef}
      aria-hidden="true"
      style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}
    />
  );
}
