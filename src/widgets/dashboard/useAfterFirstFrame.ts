import { useEffect, useState } from "react";
import { useWhenPagerStill } from "../../navigation/pagerStill";

/**
 * False until the calling view's first frame is out and the tab pager is still. The page's
 * canvases each cost a page-sized backing store to set up, so they join a frame later instead of
 * holding back the first picture, and not during a tab's motion, which may be taking the page away.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  const whenStill = useWhenPagerStill();
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      void whenStill().then(() => {
        if (live) setReady(true);
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [whenStill]);
  return ready;
}
