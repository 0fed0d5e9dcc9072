// A horizontal pager that keeps no page alive: only the pages in view are mounted, so a page that
// comes back into view is built anew. The track moves by transform alone, written straight to the
// element every frame; React draws again only when the set of pages in view changes.

import { memo, useCallback, useLayoutEffect, useRef, useState } from "react";
import type { PointerEvent as ReactPointerEvent, ReactNode } from "react";
import { flushSync } from "react-dom";
import "./shell.css";
import { PageBoundary } from "./PageBoundary";
import { PageStorage, useStoredScroll } from "./pageStorage";
import type { PageBucket } from "./pageStorage";
import { visibleRange } from "./PagerMotion";
import type { PagerMotion } from "./PagerMotion";
import { SwipeTracker } from "./swipe";

export interface PagerPage {
  /** The page's storage key; also its React key. */
  readonly key: string;
  readonly tabId: string;
  readonly panelId: string;
  /** Whether the page can draw at once; one that cannot is left blank while a jump passes it. */
  readonly ready?: () => boolean;
  render(): ReactNode;
}

interface Gesture {
  readonly pointerId: number;
  readonly tracker: SwipeTracker;
  startPosition: number;
  readonly width: number;
  /** The finger stopped a running animation: let go, the pager settles again. */
  readonly held: boolean;
}

/**
 * The pages to build: those in view and, while an animation runs, every page it passes over from
 * where it began, so a jump across several tabs builds them all in one go, ahead of the track.
 */
function builtRange(
  position: number,
  span: readonly [number, number] | undefined,
): readonly [number, number] {
  const [first, last] = visibleRange(position);
  if (span === undefined) return [first, last];
  return [Math.min(first, span[0]), Math.max(last, span[1])];
}

// How long a jump waits at most for the pages on its way to be built before it moves anyway.
const MAX_BUILD_WAIT_MS = 150;

function covers(range: readonly [number, number], span: readonly [number, number]): boolean {
  return range[0] <= span[0] && range[1] >= span[1];
}

export function TabPager({
  motion,
  pages,
  onPageChanged,
}: {
  motion: PagerMotion;
  pages: readonly PagerPage[];
  /** Every page that becomes the nearest whole page in view. */
  onPageChanged: (page: number) => void;
}) {
  const trackRef = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState(() => visibleRange(motion.position));
  const [buckets] = useState(() => new Map<string, PageBucket>());
  const reported = useRef(Math.round(motion.position));
  const pageChanged = useRef(onPageChanged);
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);
  const built = useRef(range);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const release = useCallback(() => {
    if (holdTimer.current !== undefined) clearTimeout(holdTimer.current);
    holdTimer.current = undefined;
    motion.releaseStart();
  }, [motion]);

  useLayoutEffect(() => {
    pageChanged.current = onPageChanged;
  });

  useLayoutEffect(() => {
    const draw = () => {
      const position = motion.position;
      const track = trackRef.current;
      if (track) track.style.transform = `translate3d(${-position * 100}%, 0, 0)`;
      const span = motion.span;
      const [first, last] = builtRange(position, span);
      if (span && !covers(built.current, span) && holdTimer.current === undefined) {
        // The pages on the way are built first, before the run's first frame, so building them
        // holds up no frame of the motion; then the track moves through them whole.
        motion.holdStart();
        holdTimer.current = setTimeout(release, MAX_BUILD_WAIT_MS);
      }
      setRange((current) => (current[0] === first && current[1] === last ? current : [first, last]));
      const nearest = Math.round(position);
      // Every page passed on the way is reported in turn, even if a slow frame went past two.
      while (nearest !== reported.current) {
        reported.current += Math.sign(nearest - reported.current);
        const page = reported.current;
        // At once: the bar follows the track frame by frame.
        flushSync(() => pageChanged.current(page));
      }
    };
    draw();
    motion.addListener(draw);
    return () => {
      motion.removeListener(draw);
      motion.stop();
      release();
    };
  }, [motion, release]);

  // The pages a jump waits for are there: it may start.
  useLayoutEffect(() => {
    built.current = range;
    const span = motion.span;
    if (holdTimer.current !== undefined && (span === undefined || covers(range, span))) release();
  }, [range, motion, release]);

  const bucketOf = (key: string): PageBucket => {
    let bucket = buckets.get(key);
    if (!bucket) {
      bucket = new Map();
      buckets.set(key, bucket);
    }
    return bucket;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    // A new press, whatever presses: only the click that ends a swipe is swallowed, not the next
    // one a mouse makes after a finger swiped.
    swallowClick.current = false;
    if (event.pointerType === "mouse") return;
    const held = motion.isAnimating;
    if (held) motion.stop();
    gesture.current = {
      pointerId: event.pointerId,
      tracker: new SwipeTracker(event.clientX, event.clientY, event.timeStamp),
      startPosition: motion.position,
      width: event.currentTarget.clientWidth || 1,
      held,
    };
  };

  const finish = (event: ReactPointerEvent<HTMLDivElement>, fling: -1 | 0 | 1) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    const dragged = current.tracker.axis === "horizontal";
    if (dragged) swallowClick.current = true;
    if (dragged || current.held) motion.settle(dragged ? fling : 0);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const before = current.tracker.axis;
    const axis = current.tracker.move(event.clientX, event.clientY, event.timeStamp);
    if (axis === "vertical") {
      finish(event, 0);
      return;
    }
    if (axis !== "horizontal") return;
    if (before !== "horizontal") {
      current.startPosition = motion.position;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    motion.dragTo(current.startPosition - current.tracker.dx / current.width);
  };

  const pageViews: ReactNode[] = [];
  const target = motion.target;
  for (let index = range[0]; index <= range[1]; index++) {
    const page = pages[index];
    if (!page) continue;
    const passing = target !== undefined && index !== target && page.ready?.() === false;
    pageViews.push(
      <PageSlot key={page.key} page={page} index={index} bucket={bucketOf(page.key)} passing={passing} />,
    );
  }

  return (
    <div
      className="varo-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => {
        const current = gesture.current;
        finish(event, current ? current.tracker.fling(event.timeStamp) : 0);
      }}
      onPointerCancel={(event) => finish(event, 0)}
      onClickCapture={(event) => {
        // A finger that swiped a page did not mean to press what it started on.
        if (swallowClick.current && event.detail > 0) {
          event.preventDefault();
          event.stopPropagation();
        }
        swallowClick.current = false;
      }}
      style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}
    >
      <div ref={trackRef} style={{ position: "absolute", inset: 0, willChange: "transform" }}>
        {pageViews}
      </div>
    </div>
  );
}

const PageSlot = memo(function PageSlot({
  page,
  index,
  bucket,
  passing,
}: {
  page: PagerPage;
  index: number;
  bucket: PageBucket;
  /** A jump passes over the page, which cannot draw yet: it stays blank. */
  passing: boolean;
}) {
  return (
    <PageStorage bucket={bucket}>
      <SlotScroller page={page} index={index} passing={passing} />
    </PageStorage>
  );
});

function SlotScroller({ page, index, passing }: { page: PagerPage; index: number; passing: boolean }) {
  const scrollRef = useStoredScroll("page");
  return (
    <div
      ref={scrollRef}
      role="tabpanel"
      id={page.panelId}
      aria-labelledby={page.tabId}
      data-page={page.key}
      style={{
        position: "absolute",
        inset: 0,
        overflowX: "hidden",
        overflowY: "auto",
        transform: `translateX(${index * 100}%)`,
      }}
    >
      {passing ? null : <PageBoundary>{page.render()}</PageBoundary>}
    </div>
  );
}
