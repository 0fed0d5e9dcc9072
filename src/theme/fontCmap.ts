// A small reader of the character map of a WOFF2 font file, so tests can prove that every glyph
// the app draws by code point exists in the font it ships. Only what that needs is read: the table
// directory and the Unicode subtables of "cmap".

export type Decompress = (compressed: Uint8Array) => Uint8Array;

class Reader {
  private readonly view: DataView;
  constructor(
    readonly bytes: Uint8Array,
    public pos = 0,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  private need(n: number): void {
    if (this.pos + n > this.bytes.byteLength) throw new Error(`font: truncated at byte ${this.pos}`);
  }
  u8(): number {
    this.need(1);
    return this.view.getUint8(this.pos++);
  }
  u16(): number {
    this.need(2);
    const v = this.view.getUint16(this.pos);
    this.pos += 2;
    return v;
  }
  u32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos);
    this.pos += 4;
    return v;
  }
  tag(): string {
    return String.fromCharCode(this.u8(), this.u8(), this.u8(), this.u8());
  }
  /** WOFF2's variable-length unsigned integer (at most five bytes). */
  base128(): number {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const b = this.u8();
      if (i === 0 && b === 0x80) throw new Error("font: base128 with a leading zero");
      if (value & 0xfe000000) throw new Error("font: base128 overflow");
      value = (value << 7) | (b & 0x7f);
      if ((b & 0x80) === 0) return value >>> 0;
    }
    throw new Error("font: base128 longer than five bytes");
  }
}

// The tags WOFF2 encodes by index (its "known table tags"); "_" stands for a trailing blank.
const KNOWN_TAGS = (
  "cmap head hhea hmtx maxp name OS/2 post cvt_ fpgm glyf loca prep CFF_ VORG EBDT EBLC gasp hdmx " +
  "kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG_ sbix " +
  "acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak " +
  "Zapf Silf Glat Gloc Feat Sill"
)
  .split(" ")
  .map((t) => t.replace("_", " "));

/** The raw bytes of the "cmap" table of a WOFF2 font file. */
export function cmapTable(file: Uint8Array, decompress: Decompress): Uint8Array {
  const r = new Reader(file);
  const signature = r.tag();
  if (signature !== "wOF2") throw new Error(`font: not a WOFF2 file (${JSON.stringify(signature)})`);
  return woff2Cmap(r, decompress);
}

function woff2Cmap(r: Reader, decompress: Decompress): Uint8Array {
  r.u32(); // flavor
  r.u32(); // length
  const numTables = r.u16();
  r.u16(); // reserved
  r.u32(); // totalSfntSize
  const compressedSize = r.u32();
  r.pos += 24; // versions, metadata and private blocks
  // Tables follow one another in the decompressed stream in directory order, without padding.
  let offset = 0;
  let cmap: { offset: number; length: number } | undefined;
  for (let i = 0; i < numTables; i++) {
    const flags = r.u8();
    const index = flags & 0x3f;
    const tag = index === 63 ? r.tag() : KNOWN_TAGS[index];
    const transform = flags >> 6;
    const origLength = r.base128();
    // glyf and loca are transformed under version 0; every other table only under a non-zero one.
    const transformed = tag === "glyf" || tag === "loca" ? transform === 0 : transform !== 0;
    const length = transformed ? r.base128() : origLength;
    if (tag === "cmap") {
      if (transformed) throw new Error("font: transformed cmap");
      cmap = { offset, length };
    }
    offset += length;
  }
  if (!cmap) throw new Error("font: no cmap table");
  const stream = decompress(r.bytes.subarray(r.pos, r.pos + compressedSize));
  if (stream.byteLength < cmap.offset + cmap.length) throw new Error("font: short table stream");
  return stream.subarray(cmap.offset, cmap.offset + cmap.length);
}

/** Every code point that the font's Unicode character maps give a real glyph (not .notdef). */
export function mappedCodePoints(cmap: Uint8Array): Set<number> {
  const r = new Reader(cmap);
  r.u16(); // version
  const count = r.u16();
  const offsets = new Set<number>();
  for (let i = 0; i < count; i++) {
    const platform = r.u16();
    const encoding = r.u16();
    const offset = r.u32();
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (unicode) offsets.add(offset);
  }
  const found = new Set<number>();
  for (const offset of offsets) {
    const format = new Reader(cmap, offset).u16();
    if (format === 4) readFormat4(new Reader(cmap, offset), found);
    else if (format === 12) readFormat12(new Reader(cmap, offset), found);
  }
  return found;
}

function readFormat4(r: Reader, found: Set<number>): void {
  r.pos += 6; // format, length, language
  const segCount = r.u16() / 2;
  r.pos += 6; // searchRange, entrySelector, rangeShift
  const base = r.pos;
  const at = (array: number, i: number): number => new Reader(r.bytes, base + array + i * 2).u16();
  const ends = 0;
  const starts = segCount * 2 + 2; // after the reserved pad
  const deltas = starts + segCount * 2;
  const rangeOffsets = deltas + segCount * 2;
  for (let i = 0; i < segCount; i++) {
    const end = at(ends, i);
    const start = at(starts, i);
    const delta = at(deltas, i);
    const rangeOffset = at(rangeOffsets, i);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // idRangeOffset counts bytes from its own slot to the glyph id of the segment's start.
        const slot = base + rangeOffsets + i * 2 + rangeOffset + (c - start) * 2;
        glyph = new Reader(r.bytes, slot).u16();
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) found.add(c);
    }
  }
}

function readFormat12(r: Reader, found: Set<number>): void {
  r.pos += 12; // format, reserved, length, language
  const groups = r.u32();
  for (let g = 0; g < groups; g++) {
    const start = r.u32();
    const end = r.u32();
    const startGlyph = r.u32();
    for (let c = start; c <= end; c++) if (startGlyph + (c - start) !== 0) found.add(c);
  }
}
