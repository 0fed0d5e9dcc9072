// Colour arithmetic for the first screen, with the toolkit's results (the toolkit's own helpers
// would bring its styling runtime into the first paint).

function channels(colour: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{3,8})$/i.exec(colour);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join("");
    const values = digits.match(/../g)!.map((pair) => parseInt(pair, 16));
    return [values[0], values[1], values[2], values.length > 3 ? values[3] / 255 : 1];
  }
  const fn = /^rgba?\(([^)]*)\)$/i.exec(colour);
  if (fn) {
    const parts = fn[1].split(",").map((part) => parseFloat(part));
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  }
  throw new Error(`Unsupported colour: ${colour}`);
}

/** `colour` at `opacity` (0–1), as "rgba(r, g, b, a)". */
export function alpha(colour: string, opacity: number): string {
  const [r, g, b] = channels(colour);
  return `rgba(${r}, ${g}, ${b}, ${Math.min(Math.max(opacity, 0), 1)})`;
}
