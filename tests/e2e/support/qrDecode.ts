// Reads the QR code in a screenshot with the app's own decoder library, run here in Node with its
// bundled wasm: what a staff phone's scanner would read off the screen.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { BarcodeDetector, prepareZXingModule } from "barcode-detector/ponyfill";

// The detector reports boxes as DOMRectReadOnly, which Node lacks; only the decoded text is read.
class Rect {
  constructor(
    readonly x = 0,
    readonly y = 0,
    readonly width = 0,
    readonly height = 0,
  ) {}
}
(globalThis as Record<string, unknown>).DOMRectReadOnly ??= Rect;

let detector: BarcodeDetector | null = null;

function qrDetector(): BarcodeDetector {
  if (detector) return detector;
  const wasm = readFileSync(
    join(import.meta.dirname, "../../../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm"),
  );
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  } as Parameters<typeof prepareZXingModule>[0]);
  detector = new BarcodeDetector({ formats: ["qr_code"] });
  return detector;
}

/** The texts of the QR codes in a PNG. */
export async function decodeQr(png: Buffer): Promise<string[]> {
  const found = await qrDetector().detect(new Blob([new Uint8Array(png)], { type: "image/png" }));
  return found.map((code) => code.rawValue);
}
