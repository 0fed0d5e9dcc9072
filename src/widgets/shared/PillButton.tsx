// The pill-shaped action button: a small icon and a one-line label that shrinks to fit, so a long
// translation never wraps or spills out of the button.

import type { CSSProperties, ReactNode } from "react";
import { useAppTheme } from "../../theme/AppTheme";
import type { AppTheme } from "../../theme/themes";
import { materialStandardCss } from "../effects/motion/curves";
import { FitText } from "./FitText";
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

export const pillRadius = 32;
export const minLabelSize = 10;

/** The shadows of a pill's states (PillButton.css), as the toolkit's raised buttons have them. */
function lift(shadows: AppTheme["shadows"], elevation: number): CSSProperties {
  return {
    "--pill-rest": shadows[elevation],
    "--pill-hover": shadows[4],
    "--pill-touch": shadows[2],
    "--pill-pressed": shadows[8],
    "--pill-focus": shadows[6],
  } as CSSProperties;
}

const changing = ["background-color", "box-shadow", "border-color", "color"]
  .map((property) => `${property} 250ms ${materialStandardCss} 0ms`)
  .join(", ");

const iconBox: CSSProperties = {
  display: "inherit",
  alignItems: "center",
  marginRight: 8,
  marginLeft: -4,
  // The label takes what the icon leaves, so it can shrink instead of wrapping.
  flex: "none",
};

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
        ...lift(theme.shadows, elevation),
        color,
        backgroundColor: background,
        border: border ?? 0,
        borderRadius: pillRadius,
        textTransform: "none",
        minWidth: 0,
        width: "100%",
        padding: "14px 16px 12px",
        transition: changing,
        ...(disabled ? { opacity: 0.6 } : undefined),
      }}
    >
      {withLabel && (
        <span className="varo-pill-icon" style={iconBox}>
          {icon}
        </span>
      )}
      {!withLabel
        ? icon
        : (labelStandIn ?? <FitText text={label} maxFontSize={fontSize} minFontSize={minFontSize} />)}
    </PlainButton>
  );
}
