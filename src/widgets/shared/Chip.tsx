// A small rounded label with an optional round badge at its start, drawn as the toolkit's chips
// (not clickable): 32 px high, the label cut with an ellipsis when the row is too narrow.

import type { CSSProperties, ReactNode } from "react";
import { useAppTheme } from "../../theme/AppTheme";
import { materialStandardCss } from "../effects/motion/curves";

export interface ChipProps {
  label: ReactNode;
  /** A ChipAvatar, drawn before the label. */
  avatar?: ReactNode;
  background: string;
  style?: CSSProperties;
  labelStyle?: CSSProperties;
}

export function Chip({ label, avatar, background, style, labelStyle }: ChipProps) {
  const theme = useAppTheme();
  return (
    <div
      style={{
        maxWidth: "100%",
        fontFamily: theme.typography.fontFamily,
        fontSize: "0.8125rem",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        height: 32,
        lineHeight: 1.5,
        color: theme.palette.text.primary,
        backgroundColor: background,
        borderRadius: 16,
        whiteSpace: "nowrap",
        transition: ["background-color", "box-shadow"]
          .map((p) => `${p} 300ms ${materialStandardCss} 0ms`)
          .join(", "),
        outline: 0,
        textDecoration: "none",
        border: 0,
        padding: 0,
        verticalAlign: "middle",
        boxSizing: "border-box",
        ...style,
      }}
    >
      {avatar}
      <span
        style={{
          overflow: "hidden",
          textOverflow: "ellipsis",
          paddingLeft: 12,
          paddingRight: 12,
          whiteSpace: "nowrap",
          ...labelStyle,
        }}
      >
        {label}
      </span>
    </div>
  );
}

/** The round badge at a chip's start: 24 px, holding a glyph. */
export function ChipAvatar({ background, children }: { background: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <div
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        width: 24,
        height: 24,
        marginLeft: 5,
        marginRight: -6,
        fontFamily: theme.typography.fontFamily,
        fontSize: "0.75rem",
        lineHeight: 1,
        borderRadius: "50%",
        overflow: "hidden",
        userSelect: "none",
        color: theme.palette.mode === "light" ? theme.palette.common.black : theme.palette.common.white,
        backgroundColor: background,
      }}
    >
      {children}
    </div>
  );
}
