// The box against the file system it sits on: opening a 1 MB box of small frames beside one
// readFileSync of the same bytes, and 10,000 appends beside 10,000 raw appendFileSync calls.
// Appends are awaited one at a time (the slowest way the app uses them); the fire-and-forget
// figure queues them all and awaits the last, as the settings setters do.

import { appendFileSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { LogBox } from "../src/store/box";
import { nodeFileBackend } from "../src/store/nodeFileBackend";

const APPENDS = 10_000;
const BOX_BYTES = 1 << 20;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timeIt(runs: number, op: () => unknown): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await op();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function valueFor(i: number): string | number | boolean {
  return i % 3 === 0 ? i : i % 3 === 1 ? `v${i}` : i % 2 === 0;
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "varo-store-bench-"));
  const open = (name: string) =>
    LogBox.open(name, { directory: dir, backend: nodeFileBackend, adapters: [] });
  try {
    // A 1 MB box of small frames.
    const big = await open("big");
    let frames = 0;
    while (statSync(join(dir, "big.hive")).size < BOX_BYTES) {
      for (let i = 0; i < 1000; i++, frames++) void big.put(`key${frames}`, valueFor(frames));
      await big.put("last", frames);
    }
    await big.close();
    const path = join(dir, "big.hive");
    const size = statSync(path).size;

    const raw = await timeIt(30, () => readFileSync(path));
    const opened = await timeIt(30, async () => {
      const box = await open("big");
      await box.close();
    });
    console.log(
      `store open ${(size / 1024).toFixed(0)} KB box (${frames} frames): ${opened.toFixed(2)} ms, ` +
        `readFileSync ${raw.toFixed(3)} ms, ratio ${(opened / raw).toFixed(1)}x`,
    );

    // The app's own shape: a few large texts (the cached timetable document) rather than many keys.
    const docs = await open("docs");
    const text = "x".repeat(64 * 1024);
    for (let i = 0; i < 16; i++) await docs.put(`doc${i}`, text);
    await docs.close();
    const docsPath = join(dir, "docs.hive");
    const docsRaw = await timeIt(30, () => readFileSync(docsPath));
    const docsOpened = await timeIt(30, async () => {
      const box = await open("docs");
      await box.close();
    });
    console.log(
      `store open ${(statSync(docsPath).size / 1024).toFixed(0)} KB box (16 frames of 64 KB): ` +
        `${docsOpened.toFixed(2)} ms, readFileSync ${docsRaw.toFixed(3)} ms, ratio ${(docsOpened / docsRaw).toFixed(1)}x`,
    );

    // Appends.
    const frame = readFileSync(path).subarray(0, readFileSync(path).readUInt32LE(0));
    const rawPath = join(dir, "raw.bin");
    const rawAppend = await timeIt(3, () => {
      rmSync(rawPath, { force: true });
      for (let i = 0; i < APPENDS; i++) appendFileSync(rawPath, frame);
    });
    let round = 0;
    const awaited = await timeIt(3, async () => {
      const box = await open(`awaited${round++}`);
      for (let i = 0; i < APPENDS; i++) await box.put(`key${i}`, valueFor(i));
      await box.close();
    });
    const queued = await timeIt(3, async () => {
      const box = await open(`queued${round++}`);
      let last: Promise<void> = Promise.resolve();
      for (let i = 0; i < APPENDS; i++) last = box.put(`key${i}`, valueFor(i));
      await last;
      await box.close();
    });
    const perRaw = (rawAppend * 1000) / APPENDS;
    const perAwaited = (awaited * 1000) / APPENDS;
    const perQueued = (queued * 1000) / APPENDS;
    console.log(
      `store append, awaited each: ${perAwaited.toFixed(2)} µs/put, appendFileSync ${perRaw.toFixed(2)} µs, ` +
        `ratio ${(perAwaited / perRaw).toFixed(2)}x`,
    );
    console.log(
      `store append, queued: ${perQueued.toFixed(2)} µs/put, appendFileSync ${perRaw.toFixed(2)} µs, ` +
        `ratio ${(perQueued / perRaw).toFixed(2)}x`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
