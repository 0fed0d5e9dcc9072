import type { KeyboardEvent } from "react";

/** Enter and Space press a drawn button, as they press a real one. */
export function pressOnKey(press: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      press();
    }
  };
}
