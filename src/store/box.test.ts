// @vitest-environment node
import { existsSync, readFileSync, truncateSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { crc32 as zlibCrc32 } from "node:zlib";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { LogBox } from "./box";
import { BoxLockedError, type FileBackend } from "./fileBackend";
import { nodeFileBackend } from "./nodeFileBackend";
import {
  Point,
  PointAdapter,
  boxBytes,
  f64le,
  rawFrame,
  testBackend,
  textKey,
  u32le,
} from "../testing/storeKit";
import { makeTempDir } from "../testing/tempBox";
import { Real, UtcDate, intList, real, textList } from "./values";
import type { StoreValue } from "./values";
import { captureDebug } from "../utils/debug";

let dir: string;
let remove: () => void;
let log: ReturnType<typeof captureDebug>;
/**
 * Boxes that openTestBox opened. One that a test closed itself may stay here, because close()
 * keeps its first promise and returns it again on a second call.
 */
const open: LogBox[] = [];

beforeEach(() => {
  ({ dir, remove } = makeTempDir());
  log = captureDebug();
});

afterEach(async () => {
  // splice(0) empties the list while handing over its boxes, so the next test starts with none.
  // They are closed before remove() runs, as queued writes still need the folder.
  for (const box of open.splice(0)) await box.close();
  log.stop();
  remove();
});

async function openTestBox(backend: FileBackend = nodeFileBackend, name = "testbox"): Promise<LogBox> {
  const box = await LogBox.open(name, { directory: dir, backend, adapters: [PointAdapter] });
  open.push(box);
  return box;
}

/**
 * close() has to finish first: it waits for queued writes and gives up the lock, and an open made
 * while the lock is held is refused. The new box takes its state from the file alone.
 */
async function reopen(box: LogBox, backend?: FileBackend): Promise<LogBox> {
  await box.close();
  return openTestBox(backend);
}

/** Writes keys a, b, c and returns the file with the offset and length of each frame. */
async function threeFrameFile(): Promise<{ bytes: Buffer; frames: { offset: number; length: number }[] }> {
  const box = await openTestBox();
  await box.put("a", "first");
  await box.put("b", 12);
  await box.put("c", "third value");
  await box.close();
  open.length = 0;
  const bytes = boxBytes(dir);
  const frames = [];
  // A frame starts with its own total length, little-endian, counting these four bytes and the
  // checksum, so adding it leads to the next frame. The three frames are 21, 20 and 27 bytes long
  // and start at 0, 21 and 41.
  for (let offset = 0; offset < bytes.length; offset += bytes.readUInt32LE(offset)) {
    frames.push({ offset, length: bytes.readUInt32LE(offset) });
  }
  return { bytes, frames };
}

function writeBoxFile(bytes: Uint8Array, name = "testbox.hive"): void {
  writeFileSync(join(dir, name), bytes);
}

describe("frames and values on disk", () => {
  test("a put of true under a 7-character key is one 19-byte frame; the name is lower-cased", async () => {
    const box = await openTestBox(nodeFileBackend, "TestBox");
    expect(box.name).toBe("testbox");
    await box.put("testkey", true);
    // Four bytes of length, key type 1 for text, the key's length and characters, then value type
    // 3 for a boolean and 1 for true: 15 bytes, and 19 with the checksum.
    const body = [19, 0, 0, 0, 1, 7, ...Buffer.from("testkey"), 3, 1];
    const expected = [...body, ...u32le(zlibCrc32(Buffer.from(body)))];
    expect([...boxBytes(dir)]).toEqual(expected);
  });

  test("set, replace, delete: three frames, the key absent after reopening, two replaced entries", async () => {
    let box = await openTestBox();
    void box.put("other", 1);
    await box.put("k", "one");
    expect(box.keys().sort()).toEqual(["k", "other"]);
    await box.put("k", "two");
    await box.delete("k");
    expect(box.keys()).toEqual(["other"]);
    const bytes = boxBytes(dir);
    // end starts behind the frame of "other". Three more lengths must lead exactly to the file's
    // end, so the deletion has a frame of its own.
    let end = bytes.readUInt32LE(0);
    for (let frame = 0; frame < 3; frame++) end += bytes.readUInt32LE(end);
    expect(end).toBe(bytes.length);
    box = await reopen(box);
    expect(box.containsKey("k")).toBe(false);
    expect(box.get("k", "default")).toBe("default");
    // "two" replaced "one" and the deletion replaced "two". The deletion frame itself is not
    // counted, and the count is rebuilt from the file at open.
    expect(box.replacedEntries).toBe(2);
  });

  test("keys read back from the file: found, changed, listed and compacted like keys written since", async () => {
    let box = await openTestBox();
    // Enough keys to make the table read at open grow several times.
    for (let i = 0; i < 3000; i++) void box.put(`key${i}`, i);
    void box.delete("key1");
    void box.put("key1", "again");
    void box.delete("key2");
    await box.put(70000, "int");
    box = await reopen(box);
    // 3000 keys, less the deleted key2, plus the integer key 70000.
    expect(box.liveKeys).toBe(3000);
    // Deleting key1 and key2 counts two. Writing key1 again counts nothing, because the deletion
    // had already taken it out of the index.
    expect(box.replacedEntries).toBe(2);
    expect([box.get("key0"), box.get("key1"), box.get("key2", "none"), box.get(70000)]).toEqual([
      0,
      "again",
      "none",
      "int",
    ]);
    expect([
      box.containsKey("key2"),
      box.containsKey("key"),
      box.containsKey("key29999"),
      box.containsKey(7),
    ]).toEqual([false, false, false, false]);
    await box.put("key3", "changed");
    await box.delete("key4");
    expect(box.liveKeys).toBe(2999);
    expect(box.keys()).toHaveLength(2999);
    expect(box.keys()).toContain(70000);
    await box.compact();
    box = await reopen(box);
    expect([box.get("key3"), box.get("key4"), box.get("key2999"), box.liveKeys, box.replacedEntries]).toEqual(
      ["changed", undefined, 2999, 2999, 0],
    );
  });

  test("every kind of value survives a reopen", async () => {
    const values: [string | number, StoreValue][] = [
      ["null", null],
      ["int", -42],
      ["big", Number.MAX_SAFE_INTEGER],
      ["real", 0.1],
      ["wholeReal", real(2)],
      ["text", "Inis Óirr ⛴"],
      ["bool", false],
      ["date", new Date(2024, 5, 1, 9, 30)],
      ["utc", new UtcDate(Date.UTC(2024, 0, 1))],
      ["bytes", Uint8Array.of(0, 255)],
      ["ints", intList([1, 2])],
      ["texts", textList(["a", ""])],
      ["list", [new Point(1, "p"), null, [true]]],
      [
        "map",
        new Map<StoreValue, StoreValue>([
          ["a", 1],
          [2, "b"],
        ]),
      ],
      [7, "integer key"],
    ];
    let box = await openTestBox();
    for (const [key, value] of values) await box.put(key, value);
    box = await reopen(box);
    for (const [key, value] of values) {
      expect(box.get(key)).toEqual(value instanceof Real ? value.value : value);
    }
    // toEqual compares content rather than class, so the UTC kind needs its own check.
    expect(box.get("utc")).toBeInstanceOf(UtcDate);
    expect(box.get("7")).toBeUndefined();
  });

  // The second text of the typed list is the mark alone, which would come back empty if decoding
  // stripped it.
  test("a text that begins with a byte-order mark keeps it, wherever the text sits", async () => {
    const bom = "\uFEFFHello";
    const values: [string, StoreValue][] = [
      ["value", bom],
      ["textList", textList([bom, "\uFEFF"])],
      ["list", [bom]],
      ["map", new Map<StoreValue, StoreValue>([[bom, bom]])],
      ["record", new Point(1, bom)],
    ];
    let box = await openTestBox();
    for (const [key, value] of values) await box.put(key, value);
    box = await reopen(box);
    for (const [key, value] of values) expect(box.get(key)).toEqual(value);
  });
});

describe("reads from memory", () => {
  test("a stored null is a value; the default is only for keys never written", async () => {
    const box = await openTestBox();
    void box.put("n", null);
    expect(box.get("n", "default")).toBeNull();
    expect(box.containsKey("n")).toBe(true);
    expect(box.get("never", "default")).toBe("default");
    expect(box.get("never")).toBeUndefined();
  });

  test("a change shows at once, before its frame reaches the file", async () => {
    const backend = testBackend();
    const box = await openTestBox(backend);
    backend.slow = true;
    const written = box.put("k", 1);
    expect(box.get("k")).toBe(1);
    // The key exists just as a pending change here. delete() must see it there, or it would take
    // the key for absent and write no deletion frame.
    const deleted = box.delete("k");
    expect(box.containsKey("k")).toBe(false);
    await Promise.all([written, deleted]);
    expect(boxBytes(dir).length).toBeGreaterThan(0);
  });

  test("deleting a key that was never set writes nothing", async () => {
    const box = await openTestBox();
    await box.delete("nothing");
    expect(boxBytes(dir).length).toBe(0);
  });

  test("refuses writes once closed, and values it cannot write before they reach memory", async () => {
    const box = await openTestBox();
    // The frame is encoded before the change enters the pending map, so a value or key that fails
    // there leaves memory as it was. The error arrives as a rejection, not as a throw from put().
    await expect(box.put("k", { plain: true })).rejects.toThrow(/no adapter/);
    await expect(box.put("clé", 1)).rejects.toThrow(/ASCII/);
    expect(box.containsKey("k")).toBe(false);
    await box.close();
    await expect(box.put("k", 1)).rejects.toThrow(/already been closed/);
  });
});

describe("compaction", () => {
  async function boxWithKeys(count: number): Promise<LogBox> {
    const box = await openTestBox();
    for (let i = 0; i < count; i++) await box.put(`key${i}`, i);
    return box;
  }

  // Compaction needs more than 60 replaced frames and a ratio to live keys above 0.15. 60 misses
  // the first limit; 61 of 100 gives 0.61 and passes both; 61 of 500 gives 0.122 and misses the
  // second.
  test.each([
    { live: 100, replacements: 60, compacted: false },
    { live: 100, replacements: 61, compacted: true },
    { live: 500, replacements: 61, compacted: false },
  ])(
    "$live live keys, $replacements replacements: compacted $compacted",
    async ({ live, replacements, compacted }) => {
      const box = await boxWithKeys(live);
      const sizeBefore = boxBytes(dir).length;
      for (let i = 0; i < replacements; i++) await box.put(`key${i}`, i + 1000);
      expect(box.replacedEntries).toBe(compacted ? 0 : replacements);
      const size = boxBytes(dir).length;
      // Integers take eight bytes whatever their size and the key names are the same, so the
      // rewritten frames fill exactly the space of the first ones.
      if (compacted) expect(size).toBe(sizeBefore);
      else expect(size).toBeGreaterThan(sizeBefore);
    },
  );

  test("with no live key left, 61 deletions compact the file to nothing", async () => {
    const box = await openTestBox();
    // Each round adds one replaced frame, as the put finds no live key to replace. The 61st
    // deletion passes the limit with no live key left, a case decided before the division by the
    // live count.
    for (let i = 0; i < 61; i++) {
      await box.put("k", i);
      await box.delete("k");
    }
    expect(boxBytes(dir).length).toBe(0);
    expect(box.replacedEntries).toBe(0);
  });

  test("keeps every live value and frame order, and later writes land after the copied frames", async () => {
    let box = await boxWithKeys(100);
    // Rewrites key99 down to key90 in turn. i = 59 writes key90 and i = 60 writes key99, and this
    // 61st replacement starts the compaction.
    for (let i = 0; i < 61; i++) await box.put(`key${99 - (i % 10)}`, `v${i}`);
    // Lands at the write position that compaction reset to the new, shorter length. The old
    // position would leave a gap, which the next open would take for damage.
    await box.put("after", true);
    expect(existsSync(join(dir, "testbox.hivec"))).toBe(false);
    box = await reopen(box);
    expect(log.lines).not.toContain("Recovering corrupted box.");
    expect(box.liveKeys).toBe(101);
    expect(box.get("key0")).toBe(0);
    expect(box.get("key90")).toBe("v59");
    expect(box.get("key99")).toBe("v60");
    expect(box.get("after")).toBe(true);
    const bytes = boxBytes(dir);
    // Skips the four length bytes: key type 1, key length 4, then key0. Live frames are copied in
    // order of their old offsets, so the untouched key0 stays first.
    expect(bytes.subarray(4, 4 + 6).toString("latin1")).toBe("\x01\x04key0");
  });

  test("a box file shorter than its frames aborts the compaction and leaves the file as it was", async () => {
    const box = await boxWithKeys(3);
    // Shortens the file behind the open box. Each frame is 23 bytes, so the first already ends
    // past byte 20, and compaction throws before it replaces the file.
    truncateSync(join(dir, "testbox.hive"), 20);
    const before = boxBytes(dir);
    await expect(box.compact()).rejects.toThrow("Unexpected end of the box file while compacting.");
    expect(boxBytes(dir)).toEqual(before);
    expect(box.get("key2")).toBe(2);
  });
});

describe("opening a damaged box", () => {
  // Opens the damaged file, checks what recovery kept, and closes the box again so that a caller
  // can damage and reopen the same file in a loop.
  async function expectCutAt(offset: number, kept: string[], lost: string[]): Promise<void> {
    // Drops lines from earlier opens, which would otherwise satisfy the check below.
    log.lines.length = 0;
    const box = await openTestBox();
    expect(log.lines).toContain("Recovering corrupted box.");
    expect(boxBytes(dir).length).toBe(offset);
    for (const key of kept) expect(box.containsKey(key)).toBe(true);
    for (const key of lost) expect(box.containsKey(key)).toBe(false);
    await box.close();
    open.length = 0;
  }

  test("a last frame cut at any byte: the frames before it stay and the file ends after them", async () => {
    const { bytes, frames } = await threeFrameFile();
    const last = frames[2];
    // Cuts run from 42 to 67 bytes. At 41 or 68 the file would end on a frame boundary, with
    // nothing to recover.
    for (let cut = last.offset + 1; cut < last.offset + last.length; cut++) {
      writeBoxFile(bytes.subarray(0, cut));
      await expectCutAt(last.offset, ["a", "b"], ["c"]);
    }
    const box = await openTestBox();
    expect(box.get("a")).toBe("first");
    expect(box.get("b")).toBe(12);
  });

  test.each([
    { region: "length, low bit", at: 0, bit: 0 },
    { region: "length, making it below 8", at: 0, bit: 4 },
    { region: "length, high byte", at: 3, bit: 7 },
    { region: "key type", at: 4, bit: 1 },
    { region: "key length", at: 5, bit: 0 },
    { region: "key character", at: 6, bit: 5 },
    { region: "value type", at: 7, bit: 2 },
    { region: "value data", at: 12, bit: 3 },
    { region: "checksum", at: -1, bit: 6 },
  ])("one flipped bit in the last frame's $region cuts just that frame", async ({ at, bit }) => {
    const { bytes, frames } = await threeFrameFile();
    const last = frames[2];
    const damaged = Buffer.from(bytes);
    // at counts from the frame's start, or from its end when negative: with the last frame at 41
    // and 27 bytes long, -1 is byte 67. Flipping bit 0 of the length turns 27 into 26, so the
    // checksum is looked for one byte early.
    damaged[at < 0 ? last.offset + last.length + at : last.offset + at] ^= 1 << bit;
    writeBoxFile(damaged);
    await expectCutAt(last.offset, ["a", "b"], ["c"]);
  });

  test("damage in a middle frame keeps the frames before it", async () => {
    const { bytes, frames } = await threeFrameFile();
    const damaged = Buffer.from(bytes);
    // Byte 6 is the key's character, and the flip turns b into c. Without the checksum the frame
    // would pass as a put of c.
    damaged[frames[1].offset + 6] ^= 1;
    writeBoxFile(damaged);
    // c is lost although its own frame is intact: loading stops at the first bad frame and the
    // file is cut there.
    await expectCutAt(frames[1].offset, ["a"], ["b", "c"]);
  });

  test.each([
    { tail: "one stray byte", bytes: [7] },
    { tail: "three stray bytes", bytes: [1, 2, 3] },
    { tail: "zeroed bytes of a torn write", bytes: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0] },
    { tail: "a length of 5", bytes: [5, 0, 0, 0, 1, 1, 1, 1] },
  ])("$tail after the last frame are cut off", async ({ bytes: tail }) => {
    const { bytes } = await threeFrameFile();
    // None of these tails can be a frame: two are shorter than the length field, and lengths of 0
    // and 5 leave no room for that field plus a checksum, eight bytes together.
    writeBoxFile(Buffer.concat([bytes, Buffer.from(tail)]));
    await expectCutAt(bytes.length, ["a", "b", "c"], []);
  });

  test.each([
    {
      what: "an unknown key type",
      body: [2, 0, 0, 0, 0, 3, 1],
      message: "Unsupported key type. Frame might be corrupted.",
    },
    {
      what: "a record of an unregistered type",
      body: [...textKey("k"), 45, 0],
      message: "Cannot read, unknown typeId: 45. Did you forget to register an adapter?",
    },
    {
      what: "a text longer than its frame",
      body: [...textKey("k"), 4, ...u32le(50), 0x61],
      message: "Not enough bytes available.",
    },
    { what: "a key longer than its frame", body: [1, 40, 0x61], message: "Not enough bytes available." },
  ])("a sound frame holding $what fails the open and leaves the file alone", async ({ body, message }) => {
    const bytes = Buffer.concat([rawFrame([...textKey("ok"), 1, ...f64le(1)]), rawFrame(body)]);
    writeBoxFile(bytes);
    // A frame whose checksum holds is not a torn write. It must raise an error rather than be cut,
    // so that a box opened without a needed adapter, for example, keeps its data.
    await expect(openTestBox()).rejects.toThrow(message);
    expect(boxBytes(dir)).toEqual(bytes);
    // The failed open released the lock: trying again meets the same error, not the lock.
    await expect(openTestBox()).rejects.toThrow(message);
  });
});

describe("values read back on first use", () => {
  test.each([
    {
      what: "a short text of malformed UTF-8",
      value: [4, ...u32le(2), 0xc3, 0x28],
      message: "Malformed UTF-8",
    },
    { what: "an integer cut short", value: [1, 0, 0, 0], message: "Not enough bytes available." },
    {
      what: "a date-time without its UTC byte",
      value: [18, ...f64le(0)],
      message: "Not enough bytes available.",
    },
  ])("$what fails the open, not the first read", async ({ value, message }) => {
    // 0xc3 opens a two-byte UTF-8 sequence that 0x28 cannot continue, and the integer has three of
    // its eight bytes. The sound frame before it does not save the open.
    writeBoxFile(Buffer.concat([rawFrame([...textKey("ok"), 3, 1]), rawFrame([...textKey("k"), ...value])]));
    await expect(openTestBox()).rejects.toThrow(message);
  });

  test("the latest frame of a key wins, whichever kinds of value its frames hold", async () => {
    let box = await openTestBox();
    const latest: [string, StoreValue][] = [
      ["listThenInt", 5],
      ["intThenList", [1, "x"]],
      ["asciiThenNot", "é"],
      ["recordThenText", "t"],
    ];
    await box.put("listThenInt", [1]);
    await box.put("intThenList", 5);
    await box.put("asciiThenNot", "e");
    await box.put("recordThenText", new Point(1, "p"));
    await box.put("listThenGone", [2]);
    await box.delete("listThenGone");
    for (const [key, value] of latest) await box.put(key, value);
    box = await reopen(box);
    for (const [key, value] of latest) expect(box.get(key)).toEqual(value);
    expect(box.containsKey("listThenGone")).toBe(false);
    // Five keys were written first; four were overwritten and one deleted, which makes five
    // replaced frames and four live keys.
    expect([box.liveKeys, box.replacedEntries]).toEqual([4, 5]);
  });
});

describe("an interrupted compaction", () => {
  // Both frames use the same key, and the text names the file it is put in, so one get tells which
  // file was opened.
  const compacted = rawFrame([...textKey("from"), 4, ...u32le(4), ...Buffer.from("hivc")]);
  const current = rawFrame([...textKey("from"), 4, ...u32le(4), ...Buffer.from("hive")]);

  test("only the compaction file: it becomes the box file", async () => {
    writeBoxFile(compacted, "testbox.hivec");
    const box = await openTestBox();
    expect(log.lines).toContain("Restoring compacted file.");
    expect(box.get("from")).toBe("hivc");
    expect(existsSync(join(dir, "testbox.hivec"))).toBe(false);
    expect(boxBytes(dir)).toEqual(compacted);
  });

  test("both files: the box file stands and the compaction file is dropped", async () => {
    writeBoxFile(compacted, "testbox.hivec");
    writeBoxFile(current);
    const box = await openTestBox();
    expect(log.lines).not.toContain("Restoring compacted file.");
    expect(box.get("from")).toBe("hive");
    // A leftover here would be taken for the box file if that file were gone at a later open.
    expect(existsSync(join(dir, "testbox.hivec"))).toBe(false);
  });
});

describe("writes", () => {
  test("a failed write takes its change back out of memory and leaves no bytes behind", async () => {
    const backend = testBackend();
    let box = await openTestBox(backend);
    await box.put("k", 1);
    backend.failures = 3;
    backend.partial = 5;
    await expect(box.put("k", 2)).rejects.toThrow("ENOSPC");
    await expect(box.put("new", 2)).rejects.toThrow("ENOSPC");
    await expect(box.delete("k")).rejects.toThrow("ENOSPC");
    expect(box.get("k")).toBe(1);
    expect(box.containsKey("new")).toBe(false);
    await box.put("k", 3);
    box = await reopen(box, backend);
    expect(log.lines).not.toContain("Recovering corrupted box.");
    expect(box.get("k")).toBe(3);
    // Failed writes are not counted: 3 replaced 1 and nothing else.
    expect(box.replacedEntries).toBe(1);
  });

  test.each([
    { failures: 1, expected: 3 },
    { failures: 2, expected: 1 },
  ])(
    "with two queued puts of a key and $failures failing, memory shows $expected",
    async ({ failures, expected }) => {
      const backend = testBackend();
      let box = await openTestBox(backend);
      await box.put("k", 1);
      backend.failures = failures;
      const results = await Promise.allSettled([box.put("k", 2), box.put("k", 3)]);
      expect(results.map((r) => r.status)).toEqual(
        failures === 1 ? ["rejected", "fulfilled"] : ["rejected", "rejected"],
      );
      // A failing write removes the pending change just if it is still its own. When the first
      // fails, 3 stays and lands; when both fail, the second clears the entry and the 1 in the
      // index shows again.
      expect(box.get("k")).toBe(expected);
      box = await reopen(box, backend);
      expect(box.get("k")).toBe(expected);
    },
  );

  test("writes and compactions never overlap and land in the order asked", async () => {
    const backend = testBackend();
    let box = await openTestBox(backend);
    backend.slow = true;
    const writes: Promise<void>[] = [];
    const expected = new Map<string, number>();
    // Seven keys make compactions start amid the queued writes: the first comes after put 68, that
    // is seven new keys and 61 replacements, and three more follow before the queue is empty.
    for (let i = 0; i < 300; i++) {
      writes.push(box.put(`k${i % 7}`, i));
      expected.set(`k${i % 7}`, i);
    }
    writes.push(box.delete("k0"));
    expected.delete("k0");
    await Promise.all(writes);
    expect(backend.maxInFlight).toBe(1);
    box = await reopen(box, backend);
    expect(box.liveKeys).toBe(6);
    for (const [key, value] of expected) expect(box.get(key)).toBe(value);
  });
});

describe("the lock", () => {
  test("a second open is refused while the box is open, and allowed after close", async () => {
    const box = await openTestBox();
    await expect(openTestBox()).rejects.toBeInstanceOf(BoxLockedError);
    await box.close();
    await expect(openTestBox()).resolves.toBeInstanceOf(LogBox);
  });

  // The lock file holds the owner's process id as text. process.ppid, the parent of the test
  // process, serves as a live owner other than this one.
  test.each([
    { holder: "a process that is gone", pid: "999999999", refused: false },
    { holder: "nothing readable", pid: "", refused: false },
    { holder: "a live process", pid: String(process.ppid), refused: true },
  ])("a lock file left by $holder: refused $refused", async ({ pid, refused }) => {
    writeFileSync(join(dir, "testbox.lock"), pid);
    if (refused) await expect(openTestBox()).rejects.toBeInstanceOf(BoxLockedError);
    else await expect(openTestBox()).resolves.toBeInstanceOf(LogBox);
    // A refused open leaves the owner's id in place; a successful one takes the lock over with its
    // own id.
    expect(readFileSync(join(dir, "testbox.lock"), "utf8")).toBe(refused ? pid : String(process.pid));
  });
});
