// Messages between the box on the main thread and the worker that owns its OPFS files.

export type WorkerRequest =
  | { op: "open"; directory: string; name: string }
  | { op: "read" }
  | { op: "write"; position: number; bytes: Uint8Array }
  | { op: "truncate"; length: number }
  | { op: "replace"; bytes: Uint8Array }
  | { op: "close" };

export type WorkerEnvelope = WorkerRequest & { id: number };

export interface OpenResult {
  restoredFromCompaction: boolean;
}

export type WorkerReply =
  | { id: number; ok: true; result: OpenResult | Uint8Array | null }
  | { id: number; ok: false; error: { name: string; message: string } };

/** The error name the worker sends when the lock is held elsewhere. */
export const LOCKED = "BoxLockedError";
