// A raised card, drawn as the toolkit draws its cards: the paper colour, the elevation's shadow,
// small rounded corners, its content clipped. In the dark theme raised paper is lit by a white
// veil that grows with the elevation, as material's dark surfaces are.

import type { CSSProperties, HTMLAttributes, Ref } from "react";
import { alpha } from "../../theme/colour";
import { useAppTheme } from "../../theme/AppTheme";
import "./Surface.css";

export interface SurfaceProps extends HTMLAttributes<HTMLElement> {
  ref?: Ref<HTMLDivElement>;
  /** 0–24, as the theme's shadows. */
  elevation?: number;
  /** The element drawn; a named card is a section. */
  as?: "div" | "section";
}

/** The strength of the dark theme's veil at an elevation. */
export function overlayAlpha(elevation: number): number {
  const strength = elevation < 1 ? 5.11916 * elevation ** 2 : 4.5 * Math.log(elevation + 1) + 2;
  return Math.round(strength * 10) / 1000;
}

export function Surface({
  ref,
  elevation = 1,
  as: Element = "div",
  className,
  style,
  children,
  ...rest
}: SurfaceProps) {
  const theme = useAppTheme();
  const veil = alpha("#fff", overlayAlpha(elevation));
  const look: CSSProperties = {
    backgroundColor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    boxShadow: theme.shadows[elevation],
    ...(theme.palette.mode === "dark" ? { backgroundImage: `linear-gradient(${veil}, ${veil})` } : undefined),
  };
  return (
    <Element
      ref={ref}
      {...rest}
      className={className === undefined ? "varo-surface" : `varo-surface ${className}`}
      style={{ ...look, ...style }}
    >
      {children}
    </Element>
  );
}
