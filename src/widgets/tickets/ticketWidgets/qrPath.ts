// The modules of a QR code as one SVG path, kept per text: a wallet that draws again never
// encodes an unchanged ticket's code twice.

import QRCode from "qrcode";

export interface QrShape {
  /** Modules per side, without a quiet zone. */
  readonly size: number;
  /** One unit square per dark module, in module coordinates. */
  readonly path: string;
}

const cache = new Map<string, QrShape>();
const CACHE_LIMIT = 400;
let encoded = 0;

/** How many codes were encoded so far (the wallet benchmark checks none is encoded twice). */
export function qrEncodedCount(): number {
  return encoded;
}

/** Encodes `text` once; later calls with the same text give the same shape. */
export function qrShape(text: string): QrShape {
  const known = cache.get(text);
  if (known) return known;
  encoded++;
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: "M" }).modules;
  let path = "";
  for (let row = 0; row < size; row++) {
    let col = 0;
    while (col < size) {
      if (!data[row * size + col]) {
        col++;
        continue;
      }
      // One rectangle per run of dark modules keeps the path short.
      const start = col;
      while (col < size && data[row * size + col]) col++;
      path += `M${start} ${row}h${col - start}v1h${start - col}z`;
    }
  }
  const shape = { size, path };
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(text, shape);
  return shape;
}
