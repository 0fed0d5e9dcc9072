import { useLayoutEffect, useRef } from "react";
import type { CSSProperties } from "react";
import { rem } from "../../theme/textSize";
import { fitSoon } from "./fitBatch";
import "./FitText.css";

export interface FitTextProps {
  text: string;
  /** The size used when the whole line fits, in px at the default text size. */
  maxFontSize: number;
  /** The size it never shrinks below; a line still too long then ends in an ellipsis. */
  minFontSize: number;
  align?: CSSProperties["textAlign"];
  style?: CSSProperties;
}

/**
 * A one-line label that shrinks to fit its box. It measures when the box's width or the text
 * changes and when the document's fonts finish loading (a line measured in the fallback font has
 * another width), never per frame.
 */
export function FitText({ text, maxFontSize, minFontSize, align = "center", style }: FitTextProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const line = textRef.current;
    if (box === null || line === null) return undefined;
    let live = true;
    const fit = (): void =>
      fitSoon({ box, line, maxSize: maxFontSize, minSize: minFontSize, live: () => live });
    fit();
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    const refit = (): void => {
      if (live) fit();
    };
    fonts?.addEventListener?.("loadingdone", refit);
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== "undefined") {
      // Taken from the observer's first report, which comes once the box is laid out anyway.
      let lastWidth: number | null = null;
      observer = new ResizeObserver(() => {
        // Only the width matters; the height changes with the font size we set.
        const width = box.clientWidth;
        if (width === lastWidth) return;
        const first = lastWidth === null;
        lastWidth = width;
        if (!first) fit();
      });
      observer.observe(box);
    }
    return () => {
      live = false;
      fonts?.removeEventListener?.("loadingdone", refit);
      observer?.disconnect();
    };
  }, [text, maxFontSize, minFontSize]);

  return (
    <span ref={boxRef} className="varo-fit-box" style={{ textAlign: align, ...style }}>
      <span ref={textRef} style={{ fontSize: rem(maxFontSize) }}>
        {text}
      </span>
    </span>
  );
}
