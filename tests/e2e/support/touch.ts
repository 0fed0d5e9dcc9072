// One-finger strokes through the browser's own touch input, so touch-action, scrolling and pointer
// events apply as they do under a real finger.

import type { Page } from "@playwright/test";

export interface Point {
  x: number;
  y: number;
}

export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  {
    ms = 120,
    steps = 12,
    beforeRelease,
  }: { ms?: number; steps?: number; beforeRelease?: () => Promise<void> } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(ms / steps);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point(i)] });
  }
  await beforeRelease?.();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
