// The position of a horizontal pager in pages (1.5 = halfway between the second and third page),
// moved by animations and by the finger. Pure motion: the view draws the position as a transform.

import { ChangeNotifier } from "../providers/ChangeNotifier";
import { easeOutCubic } from "../widgets/effects/motion/curves";
import type { Curve } from "../widgets/effects/motion/curves";

export interface FrameClock {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

// Below this fraction of a page a page counts as out of view (rounding of sub-pixel positions).
const EDGE = 1e-3;

/** The first and last page that show at `position`. */
export function visibleRange(position: number): readonly [number, number] {
  return [Math.floor(position + EDGE), Math.ceil(position - EDGE)];
}

/**
 * Where a released page settles: the nearest page, or after a fling the next page in the fling's
 * direction (1 towards higher pages, -1 towards lower ones).
 */
export function snapTarget(position: number, fling: -1 | 0 | 1, pageCount: number): number {
  let target: number;
  if (fling > 0) target = Math.ceil(position - EDGE);
  else if (fling < 0) target = Math.floor(position + EDGE);
  else target = Math.round(position);
  return Math.min(Math.max(target, 0), pageCount - 1);
}

interface Run {
  readonly from: number;
  readonly to: number;
  readonly duration: number;
  readonly curve: Curve;
  start: number | undefined;
  last: number | undefined;
}

// The longest step of time one frame may advance a run by. A frame that comes later (the main
// thread was busy building a page) moves on by this much only, so the pager never leaps across
// pages: it runs a little longer instead, through every page on the way.
const MAX_FRAME_STEP_MS = 1000 / 30;

export class PagerMotion extends ChangeNotifier {
  private pos: number;
  private run: Run | undefined;
  private frame: number | undefined;
  private holding = false;

  constructor(
    readonly pageCount: number,
    initialPage = 0,
    private readonly frames: FrameClock = animationFrames,
  ) {
    super();
    this.pos = this.clamp(initialPage);
  }

  get position(): number {
    return this.pos;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Where the running animation ends, if one runs. */
  get target(): number | undefined {
    return this.run?.to;
  }

  /** Settles once no animation runs (at once when none does). */
  whenStill(): Promise<void> {
    if (!this.run) return Promise.resolve();
    return new Promise((resolve) => {
      const check = () => {
        if (this.run) return;
        this.removeListener(check);
        resolve();
      };
      this.addListener(check);
    });
  }

  /** The first and last page the running animation passes over, from where it began. */
  get span(): readonly [number, number] | undefined {
    const run = this.run;
    if (!run) return undefined;
    return [Math.floor(Math.min(run.from, run.to)), Math.ceil(Math.max(run.from, run.to))];
  }

  /** Moves to `page` over `duration` ms; from where it is now, even mid-way through another run. */
  animateTo(page: number, duration: number, curve: Curve): void {
    const to = this.clamp(page);
    this.stop();
    if (to === this.pos) return;
    this.run = { from: this.pos, to, duration, curve, start: undefined, last: undefined };
    this.frame = this.frames.request(this.tick);
    // Listeners learn of the run before it moves (the pager builds the pages on its way).
    this.notifyListeners();
  }

  /**
   * Keeps a run that has not begun yet where it is (the pages it will pass are being built), so it
   * starts whole rather than late; one that already moves goes on. Frames keep coming meanwhile.
   */
  holdStart(): void {
    this.holding = true;
  }

  releaseStart(): void {
    this.holding = false;
  }

  jumpTo(page: number): void {
    this.stop();
    this.moveTo(this.clamp(page));
  }

  /** The finger holds the pager where it is. */
  stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    this.run = undefined;
  }

  /** The finger moves the pager to `position` (kept within the first and last page). */
  dragTo(position: number): void {
    this.stop();
    this.moveTo(this.clamp(position));
  }

  /** The finger lets go: settle on a whole page. */
  settle(fling: -1 | 0 | 1): void {
    const target = snapTarget(this.pos, fling, this.pageCount);
    const distance = Math.abs(target - this.pos);
    this.animateTo(target, Math.max(120, 300 * distance), easeOutCubic);
  }

  private readonly tick = (time: number): void => {
    const run = this.run;
    if (!run) return;
    if (this.holding && run.start === undefined) {
      this.frame = this.frames.request(this.tick);
      return;
    }
    run.start ??= time;
    if (run.last !== undefined && time - run.last > MAX_FRAME_STEP_MS) {
      run.start += time - run.last - MAX_FRAME_STEP_MS;
    }
    run.last = time;
    const progress = run.duration <= 0 ? 1 : Math.min((time - run.start) / run.duration, 1);
    if (progress >= 1) {
      this.run = undefined;
      this.frame = undefined;
      // Told even when the curve already reached the end: the pages built for the run's way go.
      this.pos = run.to;
      this.notifyListeners();
      return;
    }
    this.frame = this.frames.request(this.tick);
    this.moveTo(run.from + (run.to - run.from) * run.curve(progress));
  };

  private moveTo(position: number): void {
    if (position === this.pos) return;
    this.pos = position;
    this.notifyListeners();
  }

  private clamp(page: number): number {
    return Math.min(Math.max(page, 0), this.pageCount - 1);
  }
}
