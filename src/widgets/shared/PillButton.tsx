// The pill-shaped action button: a small icon and a one-line label that shrinks to fit, so a long
// translation never wraps or spills out of the button.

import type { ReactNode } from "react";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { FitText } from "./FitText";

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
  const theme = useTheme();
  const withLabel = showLabel || labelStandIn !== undefined;
  return (
    <Button
      fullWidth
      variant="contained"
      onClick={onClick}
      type={type}
      disabled={disabled}
      aria-label={label}
      aria-expanded={ariaExpanded}
      startIcon={withLabel ? icon : undefined}
      sx={{
        ...theme.varo.primaryText.headline3,
        color,
        bgcolor: background,
        border,
        "&:hover": { bgcolor: background },
        "&.Mui-disabled": { bgcolor: background, color, opacity: 0.6 },
        borderRadius: `${pillRadius}px`,
        boxShadow: theme.shadows[elevation],
        textTransform: "none",
        minWidth: 0,
        p: "14px 16px 12px",
        // The label takes what the icon leaves, so it can shrink instead of wrapping.
        "& .MuiButton-startIcon": { flex: "none" },
      }}
    >
      {!withLabel
        ? icon
        : (labelStandIn ?? <FitText text={label} maxFontSize={fontSize} minFontSize={minFontSize} />)}
    </Button>
  );
}
