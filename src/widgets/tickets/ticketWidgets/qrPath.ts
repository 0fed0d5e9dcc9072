// The modules of a QR code as one SVG path, kept per text: a wallet that draws again never
// encodes an unchanged ticket's code twice. Codes encoded elsewhere (a worker) are kept here too.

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

/** How many codes were encoded on this thread so far (tests check none is encoded twice). */
export function qrEncodedCount(): number {
  return encoded;
}

/** The shape of `text`'s code, always encoded afresh: what the worker runs. */
export function encodeQrShape(text: string): QrShape {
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
  return { size, path };
}

/** Whether `text`'s code is already kept. */
export function hasQrShape(text: string): boolean {
  return cache.has(text);
}

/** Keeps a shape encoded elsewhere, as if it had been encoded here. */
export function rememberQrShape(text: string, shape: QrShape): void {
  if (cache.has(text)) return;
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(text, shape);
}

/** Encodes `text` once; later calls with the same text give the same shape. */
export function qrShape(text: string): QrShape {
  const known = cache.get(text);
  if (known) return known;
  encoded++;
  const shape = encodeQrShape(text);
  rememberQrShape(text, shape);
  return shape;
}
