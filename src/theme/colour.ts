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

// The themes ask for a handful of shades, again at every render of the parts that use them.
const made = new Map<string, string>();

/** `colour` at `opacity` (0–1), as "rgba(r, g, b, a)". */
export function alpha(colour: string, opacity: number): string {
  const key = `${colour} ${opacity}`;
  let shade = made.get(key);
  if (shade === undefined) {
    const [r, g, b] = channels(colour);
    shade = `rgba(${r}, ${g}, ${b}, ${Math.min(Math.max(opacity, 0), 1)})`;
    made.set(key, shade);
  }
  return shade;
}
