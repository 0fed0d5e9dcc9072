import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import { describe, expect, test } from "vitest";
import { cmapTable, mappedCodePoints } from "./fontCmap";
import { icons } from "./icons";
import type { IconFamily } from "./icons";

const modules = join(process.cwd(), "node_modules");
const decompress = (bytes: Uint8Array) => new Uint8Array(brotliDecompressSync(bytes));
const codePointsOf = (file: string): Set<number> =>
  mappedCodePoints(cmapTable(new Uint8Array(readFileSync(join(modules, file))), decompress));

// The very files the app bundles (see fonts.ts).
const iconFonts: Record<IconFamily, Set<number>> = {
  FontAwesomeSolid: codePointsOf("@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2"),
  FontAwesomeRegular: codePointsOf("@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2"),
  FontAwesomeBrands: codePointsOf("@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2"),
};

describe("icon glyphs", () => {
  test.each(Object.entries(icons))("%s exists in the family it is drawn from", (_, icon) => {
    expect(iconFonts[icon.family].has(icon.codePoint)).toBe(true);
  });

  test("the font reader tells a family's glyphs from those it lacks", () => {
    // Only the solid style of the free set has the ticket; the regular one has the life ring too.
    expect(iconFonts.FontAwesomeSolid.has(0xf3ff)).toBe(true);
    expect(iconFonts.FontAwesomeRegular.has(0xf3ff)).toBe(false);
    expect(iconFonts.FontAwesomeRegular.has(0xf1cd)).toBe(true);
    expect(iconFonts.FontAwesomeBrands.has(0xf1cd)).toBe(false);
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
        for (const ch of text) used.add(ch.codePointAt(0)!);
      }
    }
    used.add("€".codePointAt(0)!); // prices
    const missing = [...used].filter((c) => !poppins.has(c)).map((c) => String.fromCodePoint(c));
    expect(missing).toEqual([]);
  },
);
