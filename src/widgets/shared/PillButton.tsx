// The pill-shaped action button of the dashboard: a small icon and a one-line label that shrinks
// to fit, so a long translation never wraps or spills out of the button.

import type { ReactNode } from "react";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { FitText } from "../effects/FitText";

export interface PillButtonProps {
  label: string;
  icon: ReactNode;
  background: string;
  /** Colour of the label (the icon brings its own). */
  color: string;
  onClick: () => void;
  elevation?: number;
  /** The label's size when it fits. */
  fontSize?: number;
  ariaExpanded?: boolean;
}

export const pillRadius = 32;
export const minLabelSize = 10;

export function PillButton({
  label,
  icon,
  background,
  color,
  onClick,
  elevation = 2,
  fontSize = 16,
  ariaExpanded,
}: PillButtonProps) {
  const theme = useTheme();
  return (
    <Button
      fullWidth
      variant="contained"
      onClick={onClick}
      aria-label={label}
      aria-expanded={ariaExpanded}
      startIcon={icon}
      sx={{
        ...theme.varo.primaryText.headline3,
        color,
        bgcolor: background,
        "&:hover": { bgcolor: background },
        borderRadius: `${pillRadius}px`,
        boxShadow: theme.shadows[elevation],
        textTransform: "none",
        minWidth: 0,
        p: "14px 16px 12px",
        // The label takes what the icon leaves, so it can shrink instead of wrapping.
        "& .MuiButton-startIcon": { flex: "none" },
      }}
    >
      <FitText text={label} maxFontSize={fontSize} minFontSize={minLabelSize} />
    </Button>
  );
}
