import type { CSSProperties } from "react";
import type { IconGlyph } from "../../theme/icons";
import { iconLook } from "./iconLook";

export interface FaIconProps {
  icon: IconGlyph;
  /** Glyph size in px. */
  size?: number;
  /** Defaults to the surrounding text colour. */
  color?: string;
  style?: CSSProperties;
  className?: string;
}

/** One glyph of an icon font, decorative: the text or control beside it carries the meaning. */
export function FaIcon({ icon, size = 16, color, style, className }: FaIconProps) {
  return (
    <span
      aria-hidden="true"
      className={className}
      data-icon-family={icon.family}
      style={{ ...iconLook(icon, size, color), ...style }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
