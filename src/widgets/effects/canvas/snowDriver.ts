// Where a snowfall runs: in the snow worker, on a canvas handed over to it, so the page's thread
// only passes on sizes and visibility; or, where a canvas cannot be handed to a worker, on the
// page's own frames. Both run the same steps and drawing (snowRun.ts).

import { debugPrint } from "../../../utils/debug";
import { startFrameLoop } from "../motion/frameLoop";
import type { SnowMessage } from "./snowProtocol";
import { createSnowRun } from "./snowRun";
import type { SnowRunParams } from "./snowRun";

export interface SnowDriver {
  /** The area's CSS size and the screen's pixel ratio. */
  resize(width: number, height: number, pixelRatio: number): void;
  setParams(params: SnowRunParams): void;
  /** Whether the area is on screen; a hidden page pauses the snow as well. */
  setOnScreen(onScreen: boolean): void;
  /** For good: the snowfall is not resumed. */
  stop(): void;
}

export function startSnow(canvas: HTMLCanvasElement, params: SnowRunParams): SnowDriver {
  const doc = canvas.ownerDocument;
  if (typeof Worker === "function" && typeof canvas.transferControlToOffscreen === "function") {
    try {
      return startInWorker(canvas, params, doc);
    } catch (error) {
      // A worker the page may not make (its policy, say): the snow still falls, on this thread.
      debugPrint(`The snow's worker could not start: ${String(error)}`);
    }
  }
  return startOnPage(canvas, params, doc);
}

// One worker for every snowfall, made when the snow first shows.
let worker: Worker | null = null;
let nextId = 1;

function snowWorker(): Worker {
  if (worker === null) {
    const made = new Worker(new URL("./snowWorker.ts", import.meta.url), { type: "module" });
    // One that failed to load or broke draws nothing; the next snowfall tries a new one.
    made.addEventListener("error", () => {
      made.terminate();
      if (worker === made) worker = null;
    });
    worker = made;
  }
  return worker;
}

function startInWorker(canvas: HTMLCanvasElement, params: SnowRunParams, doc: Document): SnowDriver {
  const id = nextId++;
  const target = snowWorker();
  const post = (message: SnowMessage, transfer: Transferable[] = []): void =>
    target.postMessage(message, transfer);
  let onScreen = true;
  let visible = !doc.hidden;
  const offscreen = canvas.transferControlToOffscreen();
  post({ kind: "start", id, canvas: offscreen, params, visible }, [offscreen]);

  const showWhenSeen = (): void => {
    const next = onScreen && !doc.hidden;
    if (next === visible) return;
    visible = next;
    post({ kind: "visible", id, visible });
  };
  doc.addEventListener("visibilitychange", showWhenSeen);
  return {
    resize: (width, height, pixelRatio) => post({ kind: "resize", id, width, height, pixelRatio }),
    setParams: (next) => post({ kind: "params", id, params: next }),
    setOnScreen: (value) => {
      onScreen = value;
      showWhenSeen();
    },
    stop: () => {
      doc.removeEventListener("visibilitychange", showWhenSeen);
      post({ kind: "stop", id });
    },
  };
}

function startOnPage(canvas: HTMLCanvasElement, params: SnowRunParams, doc: Document): SnowDriver {
  const run = createSnowRun(canvas, params, Math.random);
  let sized = false;
  let onScreen = true;
  let stopped = false;
  // The frame loop itself sleeps while the page is hidden.
  let stopLoop: (() => void) | null = null;
  const sync = (): void => {
    const wanted = sized && onScreen && !stopped;
    if (wanted && stopLoop === null) stopLoop = startFrameLoop(() => run.frame(), doc);
    if (!wanted && stopLoop !== null) {
      stopLoop();
      stopLoop = null;
    }
  };
  return {
    resize: (width, height, pixelRatio) => {
      run.resize(width, height, pixelRatio);
      sized = true;
      sync();
    },
    setParams: (next) => run.setParams(next),
    setOnScreen: (value) => {
      onScreen = value;
      sync();
    },
    stop: () => {
      stopped = true;
      sync();
    },
  };
}
