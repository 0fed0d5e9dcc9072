// A bare button, as the toolkit's controls are built on: no look of its own but the touch ripple
// in its text colour. Callers draw the rest.

import type { ButtonHTMLAttributes, CSSProperties, Ref } from "react";
import { Ripple } from "./Ripple";

export interface PlainButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  ref?: Ref<HTMLButtonElement>;
  /** Ripples grow from the middle, wherever the touch. */
  centerRipple?: boolean;
  /** A ripple pulses in the middle while the button has keyboard focus. */
  focusRipple?: boolean;
}

const base: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  position: "relative",
  boxSizing: "border-box",
  WebkitTapHighlightColor: "transparent",
  backgroundColor: "transparent",
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: "pointer",
  userSelect: "none",
  verticalAlign: "middle",
  appearance: "none",
  textDecoration: "none",
  color: "inherit",
};

const disabledBase: CSSProperties = { pointerEvents: "none", cursor: "default" };

export function PlainButton({
  centerRipple = false,
  focusRipple = false,
  disabled = false,
  type = "button",
  tabIndex = 0,
  style,
  children,
  ...rest
}: PlainButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      disabled={disabled}
      tabIndex={disabled ? -1 : tabIndex}
      style={{ ...base, ...(disabled ? disabledBase : undefined), ...style }}
    >
      {children}
      {!disabled && <Ripple center={centerRipple} pulseOnFocus={focusRipple} />}
    </button>
  );
}
