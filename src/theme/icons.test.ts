// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import { beforeAll, describe, expect, test } from "vitest";
import { cutIconFont, iconFontFiles } from "../../scripts/iconFonts";
import { cmapTable, mappedCodePoints } from "./fontCmap";
import { icons } from "./icons";
import type { IconFamily } from "./icons";

const modules = join(process.cwd(), "node_modules");
/**
 * WOFF2 packs its tables into one Brotli stream, which Node's zlib can unpack; the font reader
 * takes the decompressor as an argument.
 */
const decompress = (bytes: Uint8Array) => new Uint8Array(brotliDecompressSync(bytes));
const codePointsIn = (bytes: Uint8Array): Set<number> => mappedCodePoints(cmapTable(bytes, decompress));
const codePointsOf = (file: string): Set<number> =>
  codePointsIn(new Uint8Array(readFileSync(join(modules, file))));
const families = Object.keys(iconFontFiles) as IconFamily[];

// The very files the app ships: the Font Awesome files as the build cuts them (see scripts/iconFonts.ts).
const iconFonts = {} as Record<IconFamily, Set<number>>;
// The sets are filled after the test tables below have been built, so those tables may use only
// imported values, and the sets are read inside the test bodies.
beforeAll(async () => {
  for (const family of families) iconFonts[family] = codePointsIn(await cutIconFont(family));
});

describe("icon glyphs", () => {
  // The family matters as much as the number: 0xf2bd is registered once as solid and once as
  // regular, and each entry is looked up in its own font.
  test.each(Object.entries(icons))("%s exists in the family it is drawn from", (_, icon) => {
    expect(iconFonts[icon.family].has(icon.codePoint)).toBe(true);
  });

  // Guards the reader itself, using the uncut package files: if it reported every code point as
  // present, the glyph checks would pass for nothing.
  test("the font reader tells a family's glyphs from those it lacks", () => {
    // Only the solid style of the free set has the ticket; the regular one has the life ring too.
    const whole = (family: IconFamily) =>
      codePointsOf(`@fortawesome/fontawesome-free/webfonts/${iconFontFiles[family]}`);
    expect(whole("FontAwesomeSolid").has(0xf3ff)).toBe(true);
    expect(whole("FontAwesomeRegular").has(0xf3ff)).toBe(false);
    expect(whole("FontAwesomeRegular").has(0xf1cd)).toBe(true);
    expect(whole("FontAwesomeBrands").has(0xf1cd)).toBe(false);
  });

  test.each(families)("the shipped %s holds only the glyphs drawn from it", (family) => {
    const drawn = Object.values(icons)
      .filter((icon) => icon.family === family)
      .map((icon) => icon.codePoint);
    // Points below 0xe000, where the private use area begins, are left out, so ordinary characters
    // kept in a cut font do not count as extra icons.
    const shipped = [...iconFonts[family]].filter((point) => point >= 0xe000);
    // Two names for one glyph count once. The default sort compares numbers as text, which does no
    // harm here because both sides are ordered the same way.
    expect(shipped.sort()).toEqual([...new Set(drawn)].sort());
  });
});

test.each(["400", "500", "700"])(
  "Poppins %s has a glyph for every character of both translation files",
  (weight) => {
    const poppins = codePointsOf(`@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`);
    const used = new Set<number>();
    for (const code of ["en", "ga"]) {
      const file = join(process.cwd(), "public/assets/localisation", `${code}.json`);
      const table = JSON.parse(readFileSync(file, "utf8")) as Record<string, string>;
      for (const text of Object.values(table)) {
        // Iterating a string goes by code point, so a surrogate pair arrives as one character, not
        // two halves.
        for (const ch of text) used.add(ch.codePointAt(0)!);
      }
    }
    used.add("€".codePointAt(0)!); // prices
    // Turned back into characters so that a failure lists the missing ones readably.
    const missing = [...used].filter((c) => !poppins.has(c)).map((c) => String.fromCodePoint(c));
    expect(missing).toEqual([]);
  },
);
