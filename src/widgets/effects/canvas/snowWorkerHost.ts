// The snow worker's side: each snowfall the page starts is stepped and drawn here on the worker's
// own animation frames, one step per frame, so the page's thread does no per-frame work for it.

import type { RandomSource } from "./snowModel";
import type { SnowMessage } from "./snowProtocol";
import { createSnowRun } from "./snowRun";
import type { SnowRun } from "./snowRun";

/** The parts of a dedicated worker's global scope the snow uses. */
export interface SnowWorkerScope {
  onmessage: ((event: MessageEvent<SnowMessage>) => void) | null;
  requestAnimationFrame(callback: FrameRequestCallback): number;
  cancelAnimationFrame(handle: number): void;
}

interface Snowfall {
  run: SnowRun;
  visible: boolean;
  // No step before the first size: the field's flakes are spread over it.
  sized: boolean;
  frame: number | null;
}

export function serveSnow(scope: SnowWorkerScope, random: RandomSource = Math.random): void {
  const falls = new Map<number, Snowfall>();

  const schedule = (id: number, fall: Snowfall): void => {
    if (fall.frame !== null || !fall.visible || !fall.sized) return;
    fall.frame = scope.requestAnimationFrame(() => {
      fall.frame = null;
      if (falls.get(id) !== fall) return;
      fall.run.frame();
      schedule(id, fall);
    });
  };
  const pause = (fall: Snowfall): void => {
    if (fall.frame !== null) scope.cancelAnimationFrame(fall.frame);
    fall.frame = null;
  };

  scope.onmessage = ({ data: message }) => {
    if (message.kind === "start") {
      const run = createSnowRun(message.canvas, message.params, random);
      falls.set(message.id, { run, visible: message.visible, sized: false, frame: null });
      return;
    }
    const fall = falls.get(message.id);
    if (fall === undefined) return;
    switch (message.kind) {
      case "resize":
        fall.run.resize(message.width, message.height, message.pixelRatio);
        fall.sized = true;
        break;
      case "params":
        fall.run.setParams(message.params);
        break;
      case "visible":
        fall.visible = message.visible;
        if (!fall.visible) pause(fall);
        break;
      case "stop":
        pause(fall);
        falls.delete(message.id);
        return;
    }
    schedule(message.id, fall);
  };
}
