// Text sizes are written as the px they take at the browser's default text size and drawn in rem,
// so they follow the user's text size (16 px = 1 rem at the default).

/** `px` at the default text size, as rem. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}
