// The app's one set of easing curves: cubic Béziers through (0,0) and (1,1), as CSS and material
// motion define them, and the few closed forms. Every animation (effects and page transitions)
// takes its curve from here.

export type Curve = (t: number) => number;

/** A cubic Bézier easing with control points (x1, y1) and (x2, y2). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const coord = (a: number, b: number, u: number): number =>
    3 * a * (1 - u) * (1 - u) * u + 3 * b * (1 - u) * u * u + u * u * u;
  const slope = (a: number, b: number, u: number): number =>
    3 * a * (1 - u) * (1 - u) + 6 * (b - a) * (1 - u) * u + 3 * (1 - b) * u * u;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton from a linear guess converges in a few steps on these gentle curves; bisection
    // takes over where the slope flattens out.
    let u = t;
    for (let i = 0; i < 8; i++) {
      const error = coord(x1, x2, u) - t;
      if (Math.abs(error) < 1e-9) return coord(y1, y2, u);
      const d = slope(x1, x2, u);
      if (Math.abs(d) < 1e-6) break;
      u -= error / d;
      if (u < 0 || u > 1) break;
    }
    let lo = 0;
    let hi = 1;
    u = t;
    for (let i = 0; i < 60; i++) {
      const x = coord(x1, x2, u);
      if (Math.abs(x - t) < 1e-9) break;
      if (x < t) lo = u;
      else hi = u;
      u = (lo + hi) / 2;
    }
    return coord(y1, y2, u);
  };
}

export const linear: Curve = (t) => Math.min(1, Math.max(0, t));
export const easeIn: Curve = cubicCurve(0.42, 0, 1, 1);
export const easeOut: Curve = cubicCurve(0, 0, 0.58, 1);
/** `easeOut` for the compositor's animations. */
export const easeOutCss = "cubic-bezier(0, 0, 0.58, 1)";
export const easeInOut: Curve = cubicCurve(0.42, 0, 0.58, 1);
/** `easeInOut` for the compositor's animations (CSS and Web Animations). */
export const easeInOutCss = "cubic-bezier(0.42, 0, 0.58, 1)";

/** Material's standard curve, which the toolkit's controls move on (its "easeInOut"). */
export const materialStandardCss = "cubic-bezier(0.4, 0, 0.2, 1)";

/** CSS's standard "ease" curve. */
export const ease: Curve = cubicCurve(0.25, 0.1, 0.25, 1);

export const easeOutCubic: Curve = (t) => 1 - (1 - Math.min(Math.max(t, 0), 1)) ** 3;
