/*
 * Drives serveSnow purely through messages, with a fake scope that holds back animation frames and
 * a canvas that logs its drawing calls. Messages are handled at once, while steps happen only when
 * a test runs the pending frames. Captured debug lines count the steps, and the canvas logs show
 * what was drawn and on which canvas.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureDebug } from "../../../utils/debug";
import type { SnowMessage } from "./snowProtocol";
import { serveSnow } from "./snowWorkerHost";
import type { SnowWorkerScope } from "./snowWorkerHost";

/** A worker scope whose animation frames run when the test says. */
function fakeWorker() {
  // Requests are kept by handle, so a cancelled frame disappears and can be told apart from one
  // that ran.
  const frames = new Map<number, FrameRequestCallback>();
  let nextHandle = 1;
  const scope: SnowWorkerScope = {
    onmessage: null,
    requestAnimationFrame: (callback) => {
      frames.set(nextHandle, callback);
      return nextHandle++;
    },
    cancelAnimationFrame: (handle) => frames.delete(handle),
  };
  // A constant 0.5 starts every flake at the centre of its field, far from the limits for the few
  // frames run here.
  serveSnow(scope, () => 0.5);
  return {
    send: (message: SnowMessage) => scope.onmessage?.({ data: message } as MessageEvent<SnowMessage>),
    frame: () => {
      // The due callbacks are copied and the map cleared before any runs, because each may request
      // the next frame. Clearing afterwards would lose that request, and looping over the live map
      // would reach it in the same pass.
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback(0);
    },
    pending: () => frames.size,
  };
}

/** An offscreen canvas whose context records the calls the painter makes. */
function recordingCanvas() {
  const calls: string[] = [];
  const ctx = {
    fillStyle: "",
    setTransform: (a: number) => calls.push(`scale ${a}`),
    clearRect: (_x: number, _y: number, w: number, h: number) => calls.push(`clear ${w}x${h}`),
    beginPath: () => calls.push("begin"),
    // Left out of the log, so each flake shows up as a single "arc".
    moveTo: () => undefined,
    arc: () => calls.push("arc"),
    // The colour is read when fill is called, so the log holds the one actually in force then.
    fill: () => calls.push(`fill ${ctx.fillStyle}`),
  };
  const canvas = { width: 300, height: 150, getContext: () => ctx };
  // Emptying the log on each read makes every take cover only the calls since the last one.
  const take = () => calls.splice(0);
  return { canvas: canvas as unknown as OffscreenCanvas, take };
}

const dashboard = { totalSnow: 3, speed: 0.25, isRunning: true };

describe("serveSnow", () => {
  let debug: ReturnType<typeof captureDebug>;
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    debug = captureDebug();
  });
  afterEach(() => debug.stop());

  it("steps and draws once per worker frame, from the first size on and only while seen", () => {
    const worker = fakeWorker();
    const { canvas, take } = recordingCanvas();
    worker.send({ kind: "start", id: 1, canvas, params: dashboard, visible: true });
    // No frame is asked for until the area's size is known.
    expect(worker.pending()).toBe(0);

    // The ratio 3 is cut to 1.5, so 360 × 640 becomes 540 × 960.
    worker.send({ kind: "resize", id: 1, width: 360, height: 640, pixelRatio: 3 });
    // The backing store is capped at 1.5 device pixels per CSS pixel.
    expect([canvas.width, canvas.height]).toEqual([540, 960]);
    expect(take()).toEqual(["scale 1.5"]);
    expect(debug.lines).toEqual([]);

    worker.frame();
    expect(debug.lines).toEqual(["true update"]);
    // The clear is in CSS pixels, since the transform does the scaling, and three flakes share one
    // path and one fill.
    expect(take()).toEqual(["clear 360x640", "begin", "arc", "arc", "arc", "fill #FFFFFF"]);
    worker.frame();
    expect(debug.lines).toHaveLength(2);

    // Hiding cancels the frame already requested, and showing it again requests a new one.
    worker.send({ kind: "visible", id: 1, visible: false });
    expect(worker.pending()).toBe(0);
    worker.send({ kind: "visible", id: 1, visible: true });
    worker.frame();
    expect(debug.lines).toHaveLength(3);

    // A later size resizes the canvas; the field keeps the size it started with.
    take();
    // A frame is already pending, so the resize adds no second one and the next run draws once.
    worker.send({ kind: "resize", id: 1, width: 400, height: 700, pixelRatio: 1 });
    expect([canvas.width, canvas.height]).toEqual([400, 700]);
    worker.frame();
    expect(take()).toEqual(["scale 1", "clear 400x700", "begin", "arc", "arc", "arc", "fill #FFFFFF"]);

    worker.send({ kind: "stop", id: 1 });
    expect(worker.pending()).toBe(0);
  });

  it("keeps snowfalls apart and takes new settings from the next step", () => {
    const worker = fakeWorker();
    const first = recordingCanvas();
    const second = recordingCanvas();
    worker.send({ kind: "start", id: 1, canvas: first.canvas, params: dashboard, visible: true });
    worker.send({ kind: "resize", id: 1, width: 100, height: 100, pixelRatio: 1 });
    // This one starts hidden, so its size alone requests no frame; the later "visible" message
    // does.
    worker.send({ kind: "start", id: 2, canvas: second.canvas, params: dashboard, visible: false });
    worker.send({ kind: "resize", id: 2, width: 100, height: 100, pixelRatio: 1 });
    worker.send({ kind: "stop", id: 1 });
    worker.send({ kind: "visible", id: 2, visible: true });
    // The frame is already requested, but settings are read when it runs. The field is created in
    // that first step, hence with five flakes.
    worker.send({ kind: "params", id: 2, params: { totalSnow: 5, speed: 0.25, isRunning: false } });
    // Messages for a snowfall that has stopped change nothing.
    worker.send({ kind: "visible", id: 1, visible: true });
    first.take();
    second.take();

    worker.frame();
    expect(first.take()).toEqual([]);
    expect(second.take().filter((call) => call === "arc")).toHaveLength(5);
    // One line, with the new flag, shows that the stopped snowfall took no step.
    expect(debug.lines).toEqual(["false update"]);
  });
});
