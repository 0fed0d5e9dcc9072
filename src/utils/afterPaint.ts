// Work the picture on screen does not need waits: until that picture is painted (a frame callback
// runs before the frame is drawn, so the task waits one more turn after it), or until the browser
// is idle.

/** Runs `task` after the next frame has been painted; the returned function cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** How much of the browser's idle period is left. */
export interface IdleTime {
  timeRemaining(): number;
}

/**
 * Settles when the browser is next idle, or after `timeoutMs` at the latest; where it cannot say
 * when it is idle, on the next turn with a short period.
 */
export function whenIdle(timeoutMs: number): Promise<IdleTime> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(resolve, { timeout: timeoutMs });
    else setTimeout(() => resolve({ timeRemaining: () => 8 }), 0);
  });
}
