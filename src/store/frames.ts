// Frames: the box file is nothing but frames, one after another from offset 0.
//   length   u32, the whole frame's size, itself and the checksum included (at least 8)
//   key      type byte 1 + length byte + ASCII, or type byte 0 + u32
//   value    type byte + data; absent in a deletion frame
//   checksum u32, CRC-32 of every byte of the frame before it

import type { ValueWriter } from "./codec";
import { crc32 } from "./crc32";
import type { BoxKey, StoreValue } from "./values";

export const MIN_FRAME_LENGTH = 8;

/** Appends one frame to the writer; `deletion` frames carry no value. Returns the frame's length. */
export function writeFrame(w: ValueWriter, key: BoxKey, value: StoreValue, deletion = false): number {
  const start = w.length;
  w.u32(0);
  w.key(key);
  if (!deletion) w.value(value);
  const length = w.length - start + 4;
  if (length > 0xffffffff) throw new RangeError("A value of 4 GB or more does not fit a frame.");
  w.patchU32(start, length);
  w.u32(crc32(w.subarray(start, w.length)));
  return length;
}
