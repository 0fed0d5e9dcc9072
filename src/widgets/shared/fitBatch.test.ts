import { expect, test } from "vitest";
import { fitAll } from "./fitBatch";
import type { FitJob } from "./fitBatch";

// A label whose line is `perPx` wide per pixel of font size plus `fixed` that does not scale, in
// a box `width` wide; every style write and size read goes into `log`.
function label(width: number, perPx: number, fixed: number, log: string[]): FitJob & { size: () => number } {
  let size = 0;
  const line = {
    style: {
      set fontSize(value: string) {
        log.push("write");
        size = parseFloat(value) * (value.endsWith("rem") ? 16 : 1);
      },
    },
  } as unknown as HTMLElement;
  const box = {
    get clientWidth() {
      log.push("read");
      return width;
    },
    get scrollWidth() {
      log.push("read");
      return Math.max(width, Math.ceil(size * perPx + fixed));
    },
  } as unknown as HTMLElement;
  return { box, line, maxSize: 20, minSize: 10, live: () => true, size: () => size };
}

test("every label is sized at once: all writes, then all reads, and each ends at the largest size that fits", () => {
  const log: string[] = [];
  const labels = [label(200, 5, 3, log), label(80, 4, 20, log), label(50, 10, 3, log)];
  fitAll(labels);
  // Full size fits the first; the second steps down past its linear estimate; the third hits the floor.
  expect(labels.map((l) => l.size())).toEqual([20, 15, 10]);
  // The first reads come only after every label has its full size: one layout for the page.
  expect(log.slice(0, 3)).toEqual(["write", "write", "write"]);
  const firstWriteAfterReads = log.indexOf("write", log.indexOf("read"));
  expect(log.slice(firstWriteAfterReads, firstWriteAfterReads + 3)).toEqual(["write", "write", "write"]);
});
