import { useLayoutEffect, useRef } from "react";
import type { CSSProperties } from "react";
import { fitFontSize } from "./fitText";

export interface FitTextProps {
  text: string;
  /** The size used when the whole line fits. */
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
    const fit = (): void => {
      line.style.fontSize = `${maxFontSize}px`;
      // The box clips its overflow, so its scroll width is the line's width at full size.
      let size = fitFontSize(box.scrollWidth, box.clientWidth, maxFontSize, minFontSize);
      line.style.fontSize = `${size}px`;
      // Glyph widths do not scale quite linearly (hinting, rounding): step down while it overflows.
      while (size > minFontSize && box.clientWidth > 0 && box.scrollWidth > box.clientWidth) {
        size -= 1;
        line.style.fontSize = `${size}px`;
      }
    };
    fit();
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    let live = true;
    const refit = (): void => {
      if (live) fit();
    };
    fonts?.addEventListener?.("loadingdone", refit);
    void fonts?.ready?.then(refit);
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== "undefined") {
      let lastWidth = box.clientWidth;
      observer = new ResizeObserver(() => {
        // Only the width matters; the height changes with the font size we set.
        if (box.clientWidth === lastWidth) return;
        lastWidth = box.clientWidth;
        fit();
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
    <span
      ref={boxRef}
      style={{
        display: "block",
        width: "100%",
        minWidth: 0,
        overflow: "hidden",
        whiteSpace: "nowrap",
        textOverflow: "ellipsis",
        textAlign: align,
        ...style,
      }}
    >
      <span ref={textRef} style={{ fontSize: maxFontSize }}>
        {text}
      </span>
    </span>
  );
}
