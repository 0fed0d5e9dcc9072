// A raised card, drawn as the toolkit draws its cards: the paper colour, the elevation's shadow,
// small rounded corners, its content clipped. In the dark theme raised paper is lit by a white
// veil that grows with the elevation, as material's dark surfaces are.

import type { CSSProperties, HTMLAttributes, Ref } from "react";
import { useAppTheme } from "../../theme/AppTheme";
import { surfaceLook } from "./surfaceLook";
import "./Surface.css";

export { overlayAlpha } from "./surfaceLook";

export interface SurfaceProps extends HTMLAttributes<HTMLElement> {
  ref?: Ref<HTMLDivElement>;
  /** 0–24, as the theme's shadows. */
  elevation?: number;
  /** The element drawn; a named card is a section. */
  as?: "div" | "section";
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
  const look: CSSProperties = surfaceLook(theme, elevation);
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
