import { useEffect, useState } from "react";

/**
 * False until the calling view's first frame is out. The page's canvases each cost a page-sized
 * backing store to set up, so they join a frame later instead of holding back the first picture.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return ready;
}
