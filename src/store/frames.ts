// Frames: the box file is nothing but frames, one after another from offset 0.
//   length   u32, the whole frame's size, itself and the checksum included (at least 8)
//   key      type byte 1 + length byte + ASCII, or type byte 0 + u32
//   value    type byte + data; absent in a deletion frame
//   checksum u32, CRC-32 of every byte of the frame before it

import type { AdapterRegistry } from "./adapters";
import { ValueReader, type ValueWriter } from "./codec";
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

/** Called for each sound frame; `deleted` frames carry a null value. */
export type FrameSink = (
  key: BoxKey,
  value: StoreValue,
  deleted: boolean,
  offset: number,
  length: number,
) => void;

/**
 * Reads frames from offset 0 and hands each sound one to the sink. Returns the offset where reading
 * stopped: the file's length when every byte belongs to a sound frame, otherwise the start of the
 * damaged tail (fewer than 4 bytes left, a length below 8, a frame running past the end, or a
 * checksum mismatch). A sound frame that cannot be decoded throws: it may be data of a newer build.
 */
export function scanFrames(bytes: Uint8Array, registry: AdapterRegistry, sink: FrameSink): number {
  const size = bytes.length;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new ValueReader(bytes, registry);
  let offset = 0;
  while (size - offset >= 4) {
    const length = view.getUint32(offset, true);
    // A length below 8 is what a torn write leaves (zeroed bytes): damage, like a bad checksum.
    if (length < MIN_FRAME_LENGTH || length > size - offset) break;
    const bodyEnd = offset + length - 4;
    if (crc32(bytes, offset, bodyEnd) !== view.getUint32(bodyEnd, true)) break;
    reader.window(offset + 4, bodyEnd);
    const key = reader.key();
    if (reader.pos < bodyEnd) sink(key, reader.value(), false, offset, length);
    else sink(key, null, true, offset, length);
    offset += length;
  }
  return offset;
}
