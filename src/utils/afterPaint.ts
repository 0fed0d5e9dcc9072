// Work the picture on screen does not need starts once that picture is painted: a frame callback
// runs before the frame is drawn, so the task waits one more turn after it.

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
