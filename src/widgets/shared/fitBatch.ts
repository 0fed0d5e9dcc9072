// Every one-line label that shrinks to fit is measured in one pass before the next paint: the sizes
// of all are set, then all are read, so a page of such labels costs one layout, not one or more per
// label (each read after a write lays out the whole page again).

import { rem } from "../../theme/textSize";
import { fitFontSize } from "./fitText";

export interface FitJob {
  /** The clipping box; its scroll width is the line's width. */
  readonly box: HTMLElement;
  readonly line: HTMLElement;
  readonly maxSize: number;
  readonly minSize: number;
  /** False once the label is gone or measures with other sizes. */
  readonly live: () => boolean;
}

const queued = new Set<FitJob>();
let scheduled = false;

/** Fits `job` with the others asked for in this task, before the browser paints. */
export function fitSoon(job: FitJob): void {
  queued.add(job);
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(() => {
    scheduled = false;
    const jobs = [...queued];
    queued.clear();
    fitAll(jobs);
    // A line measured in the fallback font has another width: measure again once the fonts are in.
    // Asked once per pass and right after the measuring, while the layout is still clean: asking
    // brings the page's styles up to date.
    void globalThis.document?.fonts?.ready?.then(() => fitAll(jobs.filter((job) => job.live())));
  });
}

const overflows = (job: FitJob): boolean =>
  job.box.clientWidth > 0 && job.box.scrollWidth > job.box.clientWidth;

export function fitAll(jobs: readonly FitJob[]): void {
  for (const job of jobs) job.line.style.fontSize = rem(job.maxSize);
  // The boxes clip their overflow, so their scroll widths are the lines' widths at full size.
  const sizes = jobs.map((job) =>
    fitFontSize(job.box.scrollWidth, job.box.clientWidth, job.maxSize, job.minSize),
  );
  jobs.forEach((job, i) => (job.line.style.fontSize = rem(sizes[i])));
  // Glyph widths do not scale quite linearly (hinting, rounding): step down while one overflows.
  let open = jobs.map((_, i) => i);
  for (;;) {
    open = open.filter((i) => sizes[i] > jobs[i].minSize && overflows(jobs[i]));
    if (open.length === 0) return;
    for (const i of open) jobs[i].line.style.fontSize = rem(--sizes[i]);
  }
}
