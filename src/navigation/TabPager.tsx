// A horizontal pager that keeps no page alive: only the pages in view are mounted, so a page that
// comes back into view is built anew. The track moves by transform alone, written straight to the
// element every frame; React draws again only when the set of pages in view changes.

import { memo, useLayoutEffect, useRef, useState } from "react";
import type { PointerEvent as ReactPointerEvent, ReactNode } from "react";
import Box from "@mui/material/Box";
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

  useLayoutEffect(() => {
    pageChanged.current = onPageChanged;
  });

  useLayoutEffect(() => {
    const draw = () => {
      const position = motion.position;
      const track = trackRef.current;
      if (track) track.style.transform = `translate3d(${-position * 100}%, 0, 0)`;
      const [first, last] = visibleRange(position);
      setRange((current) => (current[0] === first && current[1] === last ? current : [first, last]));
      const nearest = Math.round(position);
      if (nearest !== reported.current) {
        reported.current = nearest;
        pageChanged.current(nearest);
      }
    };
    draw();
    motion.addListener(draw);
    return () => {
      motion.removeListener(draw);
      motion.stop();
    };
  }, [motion]);

  const bucketOf = (key: string): PageBucket => {
    let bucket = buckets.get(key);
    if (!bucket) {
      bucket = new Map();
      buckets.set(key, bucket);
    }
    return bucket;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === "mouse" || !event.isPrimary) return;
    swallowClick.current = false;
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
  for (let index = range[0]; index <= range[1]; index++) {
    const page = pages[index];
    if (!page) continue;
    pageViews.push(<PageSlot key={page.key} page={page} index={index} bucket={bucketOf(page.key)} />);
  }

  return (
    <Box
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
      sx={{
        position: "relative",
        flex: 1,
        minHeight: 0,
        overflow: "hidden",
        // Every scrolling element turns sideways panning back on for what lies in it, and the
        // browser then takes a sideways swipe for itself and cancels the pager's pointer. The
        // pages have nothing that scrolls sideways, so inside the pager only vertical panning is
        // the browser's.
        "&, & *": { touchAction: "pan-y" },
      }}
    >
      <Box ref={trackRef} sx={{ position: "absolute", inset: 0, willChange: "transform" }}>
        {pageViews}
      </Box>
    </Box>
  );
}

const PageSlot = memo(function PageSlot({
  page,
  index,
  bucket,
}: {
  page: PagerPage;
  index: number;
  bucket: PageBucket;
}) {
  return (
    <PageStorage bucket={bucket}>
      <SlotScroller page={page} index={index} />
    </PageStorage>
  );
});

function SlotScroller({ page, index }: { page: PagerPage; index: number }) {
  const scrollRef = useStoredScroll("page");
  return (
    <Box
      ref={scrollRef}
      role="tabpanel"
      id={page.panelId}
      aria-labelledby={page.tabId}
      data-page={page.key}
      style={{ transform: `translateX(${index * 100}%)` }}
      sx={{ position: "absolute", inset: 0, overflowX: "hidden", overflowY: "auto" }}
    >
      <PageBoundary>{page.render()}</PageBoundary>
    </Box>
  );
}
