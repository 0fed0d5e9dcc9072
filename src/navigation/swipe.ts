// Reading a horizontal swipe out of pointer moves: which way the finger goes, how far it went since
// the swipe was recognised, and whether it was let go with a fling.

import { recogniseDrag } from "../widgets/effects/gestures/dragRecogniser";

// px per ms; slower releases settle on the nearest page.
export const FLING_SPEED = 0.25;
const VELOCITY_WINDOW = 100;

export type SwipeAxis = "undecided" | "horizontal" | "vertical";

// The slop that tells a swipe from a tap and from a vertical scroll is the app's one (TOUCH_SLOP).

export class SwipeTracker {
  private axisSeen: SwipeAxis = "undecided";
  private originX: number;
  private samples: Array<{ x: number; t: number }> = [];

  constructor(
    private readonly startX: number,
    private readonly startY: number,
    startTime: number,
  ) {
    this.originX = startX;
    this.samples.push({ x: startX, t: startTime });
  }

  get axis(): SwipeAxis {
    return this.axisSeen;
  }

  /** Horizontal distance since the swipe was recognised (negative: the finger went left). */
  get dx(): number {
    const last = this.samples[this.samples.length - 1];
    return this.axisSeen === "horizontal" ? last.x - this.originX : 0;
  }

  move(x: number, y: number, time: number): SwipeAxis {
    this.samples.push({ x, t: time });
    while (this.samples.length > 2 && time - this.samples[0].t > VELOCITY_WINDOW) this.samples.shift();
    if (this.axisSeen === "undecided") {
      const axis = recogniseDrag(x - this.startX, y - this.startY);
      if (axis === "horizontal") {
        this.axisSeen = "horizontal";
        // The page starts following from here, so it does not jump by the slop.
        this.originX = x;
      } else if (axis === "vertical") {
        this.axisSeen = "vertical";
      }
    }
    return this.axisSeen;
  }

  /** px per ms over the last moves before `now`; positive when the finger goes right. */
  velocity(now: number): number {
    const recent = this.samples.filter((s) => now - s.t <= VELOCITY_WINDOW);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    const dt = last.t - first.t;
    return dt > 0 ? (last.x - first.x) / dt : 0;
  }

  /** The fling at release: 1 when flung left (towards the next page), -1 right, else 0. */
  fling(releaseTime: number): -1 | 0 | 1 {
    const v = this.velocity(releaseTime);
    if (v <= -FLING_SPEED) return 1;
    if (v >= FLING_SPEED) return -1;
    return 0;
  }
}
