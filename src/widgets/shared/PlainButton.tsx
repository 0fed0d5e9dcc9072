// A bare button, as the toolkit's controls are built on: no look of its own but the touch ripple
// in its text colour. Callers draw the rest.

import type { ButtonHTMLAttributes, Ref } from "react";
import "./PlainButton.css";
import { Ripple } from "./Ripple";

export interface PlainButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  ref?: Ref<HTMLButtonElement>;
  /** Ripples grow from the middle, wherever the touch. */
  centerRipple?: boolean;
  /** A ripple pulses in the middle while the button has keyboard focus. */
  focusRipple?: boolean;
}

export function PlainButton({
  centerRipple = false,
  focusRipple = false,
  disabled = false,
  type = "button",
  tabIndex = 0,
  className,
  children,
  ...rest
}: PlainButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      disabled={disabled}
      tabIndex={disabled ? -1 : tabIndex}
      className={className === undefined ? "varo-plain-button" : `varo-plain-button ${className}`}
    >
      {children}
      {!disabled && <Ripple center={centerRipple} pulseOnFocus={focusRipple} />}
    </button>
  );
}
