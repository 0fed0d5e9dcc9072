// The one source of "now". Tests set it; nothing else reads the system clock directly.

type ClockFn = () => number;

let clockFn: ClockFn = () => Date.now();

/** Milliseconds since the epoch, as the clock says. */
export function nowMs(): number {
  return clockFn();
}

/** The present moment as a fresh Date. */
export function now(): Date {
  return new Date(clockFn());
}

/** Replaces the clock (tests and benchmarks); returns a function that puts the previous one back. */
export function setClock(fn: ClockFn): () => void {
  const previous = clockFn;
  clockFn = fn;
  return () => {
    clockFn = previous;
  };
}

/** A clock fixed at one instant. */
export function fixedClock(at: Date | number): ClockFn {
  const ms = typeof at === "number" ? at : at.getTime();
  return () => ms;
}
