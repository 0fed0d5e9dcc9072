// Plain, with no React: the page's inline first frame draws its icons with this look too.

import type { CSSProperties } from "react";
import type { IconGlyph } from "../../theme/icons";

/** The look of one glyph of an icon font. */
export function iconLook(icon: IconGlyph, size: number, color?: string): CSSProperties {
  return {
    fontFamily: icon.family,
    fontSize: size,
    fontWeight: 400,
    fontStyle: "normal",
    fontSynthesis: "none",
    lineHeight: 1,
    display: "inline-block",
    width: "1.25em",
    textAlign: "center",
    color,
  };
}
