// The service's current message, on the theme's hint colour.

import { useLayoutEffect, useRef } from "react";
import type { RefObject } from "react";
import { useAppTheme } from "../../theme/AppTheme";
import { easeOutCss } from "../effects/motion/curves";
import { Surface } from "../shared/Surface";
import { messageCardLook, messageTextLook } from "./messageCardLook";

const ENTRY_MS = 300;

/**
 * A message that lands with the download, after the page is drawn: the entries below then start
 * where they stood and slide down to make room (a transform, which moves nothing in the layout and
 * so counts as no layout shift), uncovering the card. One that is in the first picture just stands.
 */
function useEntryWithoutShift(slideIn: boolean): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  const entering = useRef(slideIn);
  useLayoutEffect(() => {
    const card = ref.current;
    if (!entering.current || !card || typeof card.animate !== "function") return;
    if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
    const margin = parseFloat(getComputedStyle(card).marginBottom) || 0;
    const room = card.getBoundingClientRect().height + margin;
    const below: Element[] = [];
    for (let next = card.nextElementSibling; next; next = next.nextElementSibling) below.push(next);
    const slides = below.map((element) =>
      element.animate([{ transform: `translateY(${-room}px)` }, { transform: "none" }], {
        duration: ENTRY_MS,
        easing: easeOutCss,
      }),
    );
    const fade = card.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ENTRY_MS, easing: easeOutCss });
    return () => {
      for (const slide of slides) slide.cancel();
      fade.cancel();
    };
  }, []);
  return ref;
}

export interface MessageCardProps {
  message: string;
  /** True when the card comes after the page's first picture, so the entries below make room. */
  slideIn?: boolean;
}

export function MessageCard({ message, slideIn = true }: MessageCardProps) {
  const theme = useAppTheme();
  const ref = useEntryWithoutShift(slideIn);
  return (
    <Surface ref={ref} role="status" elevation={4} style={messageCardLook(theme)}>
      <div style={messageTextLook(theme)}>{message}</div>
    </Surface>
  );
}
