// A copy of the dark-mode setting beside the box, for the page's first paint only: the inline
// script at the top of index.html reads it and paints the start-up background dark, long before
// the box (which stays the truth) is open. The app writes it whenever the theme it shows changes.

/** localStorage key of the copy: "1" for the dark theme, "0" for the light one. */
export const STARTUP_DARK_KEY = "varo.startupDark";

/** Keeps the copy and the page's own background in step with the theme shown. */
export function mirrorTheme(
  dark: boolean,
  background: string,
  storage: Pick<Storage, "setItem"> | undefined = globalThis.localStorage,
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): void {
  if (root) root.style.backgroundColor = background;
  try {
    storage?.setItem(STARTUP_DARK_KEY, dark ? "1" : "0");
  } catch {
    // Storage the browser refuses (blocked site data): start-up simply paints the default.
  }
}
