// The touch ripple of material controls, drawn as the toolkit's own: a circle of the control's text
// colour that grows from the touch point and fades once the finger lifts; while the control has
// keyboard focus, one pulses in its middle. The circles are plain elements moved by the
// compositor (Web Animations), so a tap costs React no render.

import { useEffect, useRef } from "react";
import { materialStandardCss } from "../effects/motion/curves";
import "./PlainButton.css";

const GROW_MS = 550;
const PULSE_GROW_MS = 200;
const PULSE_MS = 2500;
/** A touch waits this long before its ripple shows, so a scroll that starts on a control flashes none. */
export const TOUCH_DELAY_MS = 80;

export interface RippleProps {
  /** Every ripple grows from the middle, wherever the touch (icon buttons, tabs). */
  center?: boolean;
  /** Pulse in the middle while the control has keyboard focus; Space presses a ripple there. */
  pulseOnFocus?: boolean;
}

interface Wave {
  readonly ripple: HTMLSpanElement;
  readonly circle: HTMLSpanElement;
  readonly pulsing: boolean;
  leaving: boolean;
}

interface Origin {
  x: number;
  y: number;
  size: number;
}

type StartEvent = MouseEvent | TouchEvent | KeyboardEvent | FocusEvent;

interface LayerBox {
  /** The layer's laid-out box, as the viewport sees it. */
  readonly box: { width: number; height: number; left: number; top: number };
  /** Its client size: the box rounded to whole pixels. */
  readonly client: { width: number; height: number };
}

/**
 * Where a ripple starts and how large it grows. From a touch point it grows to cover the whole
 * layer; from the middle (no point, or `center`) it is a little smaller and odd-sized, so it stays
 * centred on whole pixels.
 */
export function rippleOrigin(
  { box, client }: LayerBox,
  point: { x: number; y: number } | null,
  center: boolean,
): Origin {
  const fromMiddle = center || point === null;
  const x = fromMiddle ? Math.round(box.width / 2) : Math.round(point.x - box.left);
  const y = fromMiddle ? Math.round(box.height / 2) : Math.round(point.y - box.top);
  if (center) {
    let size = Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);
    if (size % 2 === 0) size += 1;
    return { x, y, size };
  }
  const spanX = Math.max(Math.abs(client.width - x), x) * 2 + 2;
  const spanY = Math.max(Math.abs(client.height - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(spanX ** 2 + spanY ** 2) };
}

function pointOf(event: StartEvent | undefined): { x: number; y: number } | null {
  if (event === undefined) return null;
  if ("touches" in event) {
    const touch = event.touches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  }
  if (!("clientX" in event) || (event.clientX === 0 && event.clientY === 0)) return null;
  return { x: event.clientX, y: event.clientY };
}

const animates = (element: Element): boolean => typeof element.animate === "function";

function focusVisible(element: Element): boolean {
  try {
    return element.matches(":focus-visible");
  } catch {
    return false;
  }
}

/**
 * Put as the last child of a positioned control (it fills the control and clips to its corners).
 * It listens to the control itself; leave it out while the control is disabled.
 */
export function Ripple({ center = false, pulseOnFocus = false }: RippleProps) {
  const layerRef = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const layer = layerRef.current;
    const host = layer?.parentElement;
    if (!layer || !host) return undefined;
    const waves: Wave[] = [];
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let delayed: (() => void) | null = null;
    let delayTimer: ReturnType<typeof setTimeout> | undefined;
    let ignoreMouseDown = false;
    let keyboardFocus = false;

    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
      return timer;
    };

    const show = ({ x, y, size }: Origin, pulsing: boolean) => {
      const ripple = document.createElement("span");
      Object.assign(ripple.style, {
        position: "absolute",
        width: `${size}px`,
        height: `${size}px`,
        top: `${y - size / 2}px`,
        left: `${x - size / 2}px`,
        opacity: "0.3",
        transform: "scale(1)",
      });
      const circle = document.createElement("span");
      Object.assign(circle.style, {
        display: "block",
        width: "100%",
        height: "100%",
        borderRadius: "50%",
        backgroundColor: "currentColor",
        opacity: "1",
        ...(pulsing ? { position: "absolute", left: "0px", top: "0px" } : {}),
      });
      ripple.append(circle);
      layer.append(ripple);
      if (animates(ripple)) {
        ripple.animate(
          [
            { transform: "scale(0)", opacity: 0.1 },
            { transform: "scale(1)", opacity: 0.3 },
          ],
          { duration: pulsing ? PULSE_GROW_MS : GROW_MS, easing: materialStandardCss },
        );
        // Eased between each pair of keyframes, as a CSS animation is: in and out again.
        if (pulsing)
          circle.animate(
            [
              { transform: "scale(1)", easing: materialStandardCss },
              { transform: "scale(0.92)", easing: materialStandardCss },
              { transform: "scale(1)" },
            ],
            { duration: PULSE_MS, iterations: Infinity, delay: PULSE_GROW_MS },
          );
      }
      waves.push({ ripple, circle, pulsing, leaving: false });
    };

    const start = (event: StartEvent | undefined, pulsing = false) => {
      if (event?.type === "mousedown" && ignoreMouseDown) {
        ignoreMouseDown = false;
        return;
      }
      if (event?.type === "touchstart") ignoreMouseDown = true;
      const origin = rippleOrigin(
        {
          box: layer.getBoundingClientRect(),
          client: { width: layer.clientWidth, height: layer.clientHeight },
        },
        pointOf(event),
        center || pulsing,
      );
      if (event?.type === "touchstart") {
        if (delayed !== null) return;
        delayed = () => show(origin, pulsing);
        delayTimer = later(TOUCH_DELAY_MS, () => {
          delayed?.();
          delayed = null;
        });
        return;
      }
      show(origin, pulsing);
    };

    const stop = (event?: Event) => {
      if (delayTimer !== undefined) clearTimeout(delayTimer);
      delayTimer = undefined;
      // A tap shorter than the delay still shows its ripple, leaving at once.
      if (event?.type === "touchend" && delayed !== null) {
        delayed();
        delayed = null;
        delayTimer = later(0, () => stop(event));
        return;
      }
      delayed = null;
      const wave = waves.find((w) => !w.leaving);
      if (!wave) return;
      wave.leaving = true;
      wave.circle.style.opacity = "0";
      if (!wave.pulsing && animates(wave.circle))
        wave.circle.animate([{ opacity: 1 }, { opacity: 0 }], {
          duration: GROW_MS,
          easing: materialStandardCss,
        });
      later(GROW_MS, () => {
        wave.ripple.remove();
        waves.splice(waves.indexOf(wave), 1);
      });
    };

    const onStart = (event: MouseEvent | TouchEvent) => start(event);
    const onStop = (event: Event) => stop(event);
    const onFocus = () => {
      if (!pulseOnFocus || keyboardFocus || !focusVisible(host)) return;
      keyboardFocus = true;
      start(undefined, true);
    };
    const onBlur = (event: FocusEvent) => {
      stop(event);
      if (!focusVisible(host)) keyboardFocus = false;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (!pulseOnFocus || event.repeat || !keyboardFocus || event.key !== " ") return;
      stop(event);
      start(event);
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (!pulseOnFocus || event.key !== " " || !keyboardFocus || event.defaultPrevented) return;
      stop(event);
      start(undefined, true);
    };

    const listeners: [string, (event: never) => void][] = [
      ["mousedown", onStart],
      ["touchstart", onStart],
      ["mouseup", onStop],
      ["mouseleave", onStop],
      ["contextmenu", onStop],
      ["dragleave", onStop],
      ["touchend", onStop],
      ["touchmove", onStop],
      ["focus", onFocus],
      ["blur", onBlur],
      ["keydown", onKeyDown],
      ["keyup", onKeyUp],
    ];
    for (const [type, listener] of listeners)
      host.addEventListener(type, listener as EventListener, { passive: true });
    return () => {
      for (const [type, listener] of listeners) host.removeEventListener(type, listener as EventListener);
      for (const timer of timers) clearTimeout(timer);
      for (const wave of waves) wave.ripple.remove();
    };
  }, [center, pulseOnFocus]);

  return <span ref={layerRef} className="varo-ripple-layer" />;
}
