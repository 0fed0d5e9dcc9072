/*
 * Drives the snow widget along both of its paths and checks what each one does. In the first group
 * the page steps and paints by itself, observed through a recording canvas context and the
 * captured debug lines. In the second a fake worker collects the messages posted to it, and the
 * page must stay idle. Fake timers supply the frames, so steps happen only when a test advances
 * time.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureDebug } from "../../../utils/debug";
import type { SnowMessage } from "./snowProtocol";
import { SnowWidget } from "./SnowWidget";

/** Records what is drawn, in the shape of the few canvas calls the painters make. */
function recordingContext() {
  const calls: string[] = [];
  const ctx = {
    fillStyle: "",
    setTransform: vi.fn(),
    clearRect: () => calls.push("clear"),
    beginPath: () => calls.push("begin"),
    moveTo: () => undefined,
    arc: () => calls.push("arc"),
    // The colour is read at the moment of filling, so a fill style set too late would show up in
    // the record.
    fill: () => calls.push(`fill ${ctx.fillStyle}`),
  };
  return { ctx, calls };
}

describe("SnowWidget", () => {
  let debug: ReturnType<typeof captureDebug>;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The test DOM does no layout and would report a size of zero, so the host gets a fixed 360 by
    // 640.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(640);
    debug = captureDebug();
  });
  afterEach(() => {
    debug.stop();
    vi.useRealTimers();
  });

  it("draws nothing before the first step, then every flake in white once per frame", () => {
    const { ctx, calls } = recordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
    const { container } = render(<SnowWidget totalSnow={5} speed={0.25} isRunning />);
    expect(calls).toEqual([]);
    expect(debug.lines).toEqual([]);

    act(() => vi.advanceTimersToNextFrame());
    expect(debug.lines).toEqual(["true update"]);
    // Five flakes give five arcs inside one path with a single fill, so the cost of filling does
    // not grow into one call per flake.
    expect(calls).toEqual(["clear", "begin", "arc", "arc", "arc", "arc", "arc", "fill #FFFFFF"]);
    expect((container.firstChild as HTMLElement).style.pointerEvents).toBe("none");
  });

  it("keeps stepping without a 2D context and stops when removed", () => {
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    // isRunning false does not pause the snow: it merely changes the word in the debug line, as
    // the "false update" check below confirms.
    const { unmount } = render(<SnowWidget totalSnow={150} speed={0.25} isRunning={false} />);
    act(() => vi.advanceTimersByTime(100));
    const steps = debug.lines.length;
    // Frames come about every 16 ms, so 100 ms holds around six; the loose bound avoids depending
    // on the exact number.
    expect(steps).toBeGreaterThan(3);
    expect(new Set(debug.lines)).toEqual(new Set(["false update"]));
    unmount();
    // Half a second more would add some thirty steps if the loop had survived the unmount.
    vi.advanceTimersByTime(500);
    expect(debug.lines).toHaveLength(steps);
  });
});

describe("SnowWidget where a canvas can go to a worker", () => {
  /** Stands in for the snow worker: keeps what the page posts. */
  class FakeWorker extends EventTarget {
    /**
     * Kept across tests on purpose of use: the page reuses one worker for later snowfalls, so a
     * test may be served by a worker that an earlier test caused to be made. Hence the lookups of
     * the last entry below.
     */
    static made: FakeWorker[] = [];
    posts: { message: SnowMessage; transfer: Transferable[] }[] = [];
    terminate = vi.fn();
    constructor() {
      super();
      FakeWorker.made.push(this);
    }
    postMessage(message: SnowMessage, transfer: Transferable[]) {
      this.posts.push({ message, transfer });
    }
    /**
     * Returns the messages and empties the list, so each later check sees just what was posted
     * since the previous call.
     */
    take(): SnowMessage[] {
      return this.posts.splice(0).map((post) => post.message);
    }
  }
  const handedOver = { handed: "over" } as unknown as OffscreenCanvas;
  const params = { totalSnow: 150, speed: 0.25, isRunning: true };
  let hidden = false;
  // Replaced when the widget creates its observer; calling it then plays the part of the browser
  // reporting the host as seen or unseen.
  let onScreen: (seen: boolean) => void = () => undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(640);
    // Reads the variable on every access, so setHidden can change the answer during a test.
    vi.spyOn(document, "hidden", "get").mockImplementation(() => hidden);
    vi.stubGlobal("devicePixelRatio", 3);
    vi.stubGlobal("Worker", FakeWorker);
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          onScreen = (seen) => callback([{ isIntersecting: seen }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    // Assigned directly instead of spied on, which is why the cleanup has to delete it from the
    // prototype by hand.
    HTMLCanvasElement.prototype.transferControlToOffscreen = () => handedOver;
  });
  afterEach(() => {
    delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
    vi.unstubAllGlobals();
    vi.useRealTimers();
    hidden = false;
  });

  // The value must change before the event goes out, because listeners read document.hidden when
  // they are called.
  const setHidden = (value: boolean): void => {
    hidden = value;
    document.dispatchEvent(new Event("visibilitychange"));
  };

  it("hands its canvas over and passes on only sizes, visibility, settings and the end", () => {
    const debug = captureDebug();
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, "getContext");
    const { container, rerender, unmount } = render(<SnowWidget totalSnow={150} speed={0.25} isRunning />);
    const [worker] = FakeWorker.made;
    // Looked at before take() empties the list. The canvas has to be in the transfer list as well
    // as in the message, since an OffscreenCanvas can be transferred but not cloned.
    expect(worker.posts[0].transfer).toEqual([handedOver]);
    const [start, ...rest] = worker.take();
    expect(start).toMatchObject({ kind: "start", canvas: handedOver, params, visible: true });
    // The id is chosen by the page; every later message for this snowfall must carry the same one.
    const id = start.id;
    // Measured in the same layout, before any frame; the page's ratio goes along as it is.
    expect(rest).toEqual([{ kind: "resize", id, width: 360, height: 640, pixelRatio: 3 }]);

    act(() => vi.advanceTimersByTime(200));
    // Nothing is stepped or drawn on this thread.
    expect(debug.lines).toEqual([]);
    expect(getContext).not.toHaveBeenCalled();
    debug.stop();

    // Hidden page or off screen: paused until both are over.
    setHidden(true);
    // Going off screen while already hidden posts nothing, and neither does showing the page while
    // still off screen. Four changes thus yield two messages: visible false at the first, visible
    // true at the last.
    act(() => onScreen(false));
    setHidden(false);
    act(() => onScreen(true));
    rerender(<SnowWidget totalSnow={150} speed={0.5} isRunning />);
    unmount();
    expect(worker.take()).toEqual([
      { kind: "visible", id, visible: false },
      { kind: "visible", id, visible: true },
      { kind: "params", id, params: { ...params, speed: 0.5 } },
      { kind: "stop", id },
    ]);
    expect(container.querySelector("canvas")).toBeNull();
    // After the stop message a visibility change must post nothing more; take() has just emptied
    // the list, so any entry would be new.
    setHidden(true);
    expect(worker.posts).toHaveLength(0);
  });

  it("starts every snowfall in the same worker, and in a new one after that one failed", () => {
    render(<SnowWidget totalSnow={150} speed={0.25} isRunning />).unmount();
    // The last worker made, whether by this render or by an earlier test.
    const worker = FakeWorker.made[FakeWorker.made.length - 1];
    const first = worker.take()[0];
    render(<SnowWidget totalSnow={150} speed={0.25} isRunning />);
    const second = worker.take()[0];
    expect(second).toMatchObject({ kind: "start", params });
    // Snowfalls sharing a worker are told apart by id alone, so a restart must not reuse the
    // previous one.
    expect(second.id).not.toBe(first.id);

    // An error event retires the worker: it is terminated, and the next snowfall to start gets a
    // new one.
    worker.dispatchEvent(new Event("error"));
    expect(worker.terminate).toHaveBeenCalled();
    render(<SnowWidget totalSnow={150} speed={0.25} isRunning />);
    const replacement = FakeWorker.made[FakeWorker.made.length - 1];
    expect(replacement).not.toBe(worker);
    expect(replacement.take()[0]).toMatchObject({ kind: "start", params });
  });

  it("falls on the page's own frames where the page may not make the worker", () => {
    // Retire the worker made so far, then refuse every new one.
    FakeWorker.made.at(-1)?.dispatchEvent(new Event("error"));
    // The existing worker has to be retired first, or the widget would go on using it and never
    // reach this throwing constructor.
    vi.stubGlobal(
      "Worker",
      class {
        constructor() {
          throw new Error("refused");
        }
      },
    );
    const { ctx, calls } = recordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
    const debug = captureDebug();
    render(<SnowWidget totalSnow={2} speed={0.25} isRunning />);
    act(() => vi.advanceTimersToNextFrame());
    // The refusal is logged once and the page's own step follows in the next frame, so the snow
    // still falls.
    expect(debug.lines).toEqual(["The snow's worker could not start: Error: refused", "true update"]);
    expect(calls.filter((call) => call === "arc")).toHaveLength(2);
    debug.stop();
  });
});
