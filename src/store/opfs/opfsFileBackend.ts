// Box files in the browser's Origin Private File System. Each open box gets its own dedicated
// worker (synchronous access handles exist only there); closing the box ends the worker.

import { BoxLockedError, type BoxFile, type FileBackend } from "../fileBackend";
import {
  LOCKED,
  type OpenResult,
  type WorkerEnvelope,
  type WorkerReply,
  type WorkerRequest,
} from "./protocol";
// Inlined: a worker script of its own would be one more request, made only once the entry has
// run and queued behind the first picture's, while the box waits for it.
import OpfsWorker from "./opfsWorker?worker&inline";

type Result = OpenResult | Uint8Array | null;

class WorkerLink {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (r: Result) => void; reject: (e: Error) => void }>();

  constructor(
    private readonly worker: Worker,
    private readonly boxName: string,
  ) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const call = this.waiting.get(reply.id);
      if (!call) return;
      this.waiting.delete(reply.id);
      if (reply.ok) call.resolve(reply.result);
      else call.reject(this.toError(reply.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new Error(`The box worker failed: ${event.message || "it could not start"}.`));
    };
  }

  call(request: WorkerRequest): Promise<Result> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id } satisfies WorkerEnvelope);
    });
  }

  terminate(): void {
    this.worker.terminate();
    this.failAll(new Error(`The box "${this.boxName}" has been closed.`));
  }

  private failAll(error: Error): void {
    for (const call of this.waiting.values()) call.reject(error);
    this.waiting.clear();
  }

  private toError(error: { name: string; message: string }): Error {
    if (error.name === LOCKED) return new BoxLockedError(this.boxName);
    return Object.assign(new Error(error.message), { name: error.name });
  }
}

class OpfsBoxFile implements BoxFile {
  constructor(
    private readonly link: WorkerLink,
    readonly restoredFromCompaction: boolean,
  ) {}

  async read(): Promise<Uint8Array> {
    return (await this.link.call({ op: "read" })) as Uint8Array;
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    await this.link.call({ op: "write", position, bytes });
  }

  async truncate(length: number): Promise<void> {
    await this.link.call({ op: "truncate", length });
  }

  async replace(bytes: Uint8Array): Promise<void> {
    await this.link.call({ op: "replace", bytes });
  }

  async close(): Promise<void> {
    try {
      await this.link.call({ op: "close" });
    } finally {
      this.link.terminate();
    }
  }
}

/** Box files in OPFS; `directory` is a slash-separated folder path inside it ("" for its root). */
export const opfsFileBackend: FileBackend = {
  async open(directory: string, name: string): Promise<BoxFile> {
    const worker = new OpfsWorker();
    const link = new WorkerLink(worker, name);
    try {
      const result = (await link.call({ op: "open", directory, name })) as OpenResult;
      return new OpfsBoxFile(link, result.restoredFromCompaction);
    } catch (error) {
      link.terminate();
      throw error;
    }
  },
};
