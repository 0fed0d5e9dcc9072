// Helpers for the store's tests (their folders come from ./tempBox.ts): frames built by hand
// (checked with zlib's CRC-32, not ours), a backend whose writes can be made to fail, and a tiny
// record type.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { crc32 } from "node:zlib";
import type { TypeAdapter } from "../store/adapters";
import type { BoxFile, FileBackend } from "../store/fileBackend";
import { nodeFileBackend } from "../store/nodeFileBackend";

export function boxBytes(dir: string, name = "testbox"): Buffer {
  return readFileSync(join(dir, `${name}.hive`));
}

export function u32le(n: number): number[] {
  return [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
}

export function f64le(x: number): number[] {
  const b = Buffer.alloc(8);
  b.writeDoubleLE(x);
  return [...b];
}

/** A text key's bytes: type 1, length, characters. */
export function textKey(key: string): number[] {
  return [1, key.length, ...Buffer.from(key, "latin1")];
}

/** A whole frame around key and value bytes, with a correct length and checksum. */
export function rawFrame(body: number[]): Buffer {
  const head = Buffer.from([...u32le(body.length + 8), ...body]);
  return Buffer.concat([head, Buffer.from(u32le(crc32(head)))]);
}

/**
 * The Node backend with a hand on its writes: the next `failures` writes put `partial` bytes in the
 * file and then throw; with `slow` set every operation waits a moment first, and `maxInFlight`
 * records how many ever ran at once.
 */
export function testBackend(): FileBackend & {
  failures: number;
  partial: number;
  slow: boolean;
  maxInFlight: number;
} {
  let inFlight = 0;
  const control = {
    failures: 0,
    partial: 0,
    slow: false,
    maxInFlight: 0,
    async open(directory: string, name: string): Promise<BoxFile> {
      const file = await nodeFileBackend.open(directory, name);
      const guarded =
        <A extends unknown[], R>(op: (...args: A) => Promise<R>) =>
        async (...args: A): Promise<R> => {
          control.maxInFlight = Math.max(control.maxInFlight, ++inFlight);
          try {
            if (control.slow) await new Promise((resolve) => setTimeout(resolve, 1));
            return await op(...args);
          } finally {
            inFlight--;
          }
        };
      return {
        restoredFromCompaction: file.restoredFromCompaction,
        read: guarded(() => file.read()),
        truncate: guarded((length: number) => file.truncate(length)),
        replace: guarded((bytes: Uint8Array) => file.replace(bytes)),
        close: guarded(() => file.close()),
        write: guarded(async (position: number, bytes: Uint8Array) => {
          if (control.failures === 0) return file.write(position, bytes);
          control.failures--;
          await file.write(position, bytes.subarray(0, control.partial));
          throw Object.assign(new Error("ENOSPC: no space left on device, write"), { code: "ENOSPC" });
        }),
      };
    },
  };
  return control;
}

export class Point {
  constructor(
    readonly x: number,
    readonly label: string,
  ) {}
}

export const PointAdapter: TypeAdapter<Point> = {
  typeId: 7,
  typeName: "Point",
  accepts: (value): value is Point => value instanceof Point,
  write(fields, p) {
    fields.write(0, p.x);
    fields.write(1, p.label);
  },
  read: (fields) => new Point(fields.int(0), fields.text(1)),
};
