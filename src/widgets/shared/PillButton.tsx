// The pill-shaped action button: a small icon and a one-line label that shrinks to fit, so a long
// translation never wraps or spills out of the button.

import type { CSSProperties, ReactNode } from "react";
import { useAppTheme } from "../../theme/AppTheme";
import { FitText } from "./FitText";
import { pillLift } from "./pillLift";
import { PlainButton } from "./PlainButton";
import "./PillButton.css";

export interface PillButtonProps {
  label: string;
  icon: ReactNode;
  background: string;
  /** Colour of the label (the icon brings its own). */
  color: string;
  /** Not needed for a form's submit button. */
  onClick?: () => void;
  type?: "button" | "submit";
  elevation?: number;
  /** The label's size when it fits. */
  fontSize?: number;
  ariaExpanded?: boolean;
  /** The smallest size the label shrinks to before it is cut with an ellipsis. */
  minFontSize?: number;
  disabled?: boolean;
  /** A CSS border, for a light button on a light surface. */
  border?: string;
  /** False draws the icon alone; the label stays the button's name. */
  showLabel?: boolean;
  /** Drawn in place of the label (a progress indicator); the label stays the button's name. */
  labelStandIn?: ReactNode;
}

export const minLabelSize = 10;

export function PillButton({
  label,
  icon,
  background,
  color,
  onClick,
  type = "button",
  elevation = 2,
  fontSize = 16,
  ariaExpanded,
  minFontSize = minLabelSize,
  disabled = false,
  border,
  showLabel = true,
  labelStandIn,
}: PillButtonProps) {
  const theme = useAppTheme();
  const withLabel = showLabel || labelStandIn !== undefined;
  return (
    <PlainButton
      className="varo-pill"
      focusRipple
      onClick={onClick}
      type={type}
      disabled={disabled}
      aria-label={label}
      aria-expanded={ariaExpanded}
      style={{
        ...theme.varo.primaryText.headline3,
        ...(pillLift(theme.shadows, elevation) as CSSProperties),
        color,
        backgroundColor: background,
        ...(border !== undefined ? { border } : undefined),
        ...(disabled ? { opacity: 0.6 } : undefined),
      }}
    >
      {withLabel && <span className="varo-pill-icon">{icon}</span>}
      {!withLabel
        ? icon
        : (labelStandIn ?? <FitText text={label} maxFontSize={fontSize} minFontSize={minFontSize} />)}
    </PlainButton>
  );
}
