// One requestAnimationFrame loop per running effect. It sleeps while the page is hidden (no work
// for a screen nobody sees) and its clock leaves the hidden time out, so an animation resumes
// where it paused instead of jumping.

/** Called once per frame with the time run so far and the time since the previous frame. */
export type FrameCallback = (elapsedMs: number, deltaMs: number) => void;

/** Starts the loop; the returned function stops it for good (safe to call from inside a frame). */
export function startFrameLoop(onFrame: FrameCallback, doc: Document = document): () => void {
  const view = doc.defaultView ?? window;
  let handle: number | null = null;
  let lastTime: number | null = null;
  let elapsed = 0;
  let stopped = false;

  const schedule = (): void => {
    if (!stopped && handle === null && !doc.hidden) handle = view.requestAnimationFrame(tick);
  };
  const tick = (time: number): void => {
    handle = null;
    const delta = lastTime === null ? 0 : Math.max(0, time - lastTime);
    lastTime = time;
    elapsed += delta;
    onFrame(elapsed, delta);
    schedule();
  };
  const onVisibility = (): void => {
    if (doc.hidden) {
      if (handle !== null) view.cancelAnimationFrame(handle);
      handle = null;
      lastTime = null;
    } else {
      schedule();
    }
  };

  doc.addEventListener("visibilitychange", onVisibility);
  schedule();
  return () => {
    if (stopped) return;
    stopped = true;
    if (handle !== null) view.cancelAnimationFrame(handle);
    handle = null;
    doc.removeEventListener("visibilitychange", onVisibility);
  };
}
