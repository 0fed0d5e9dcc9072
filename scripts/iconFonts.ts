// The icon fonts as shipped: each Font Awesome file cut down, at build time, to the glyphs the
// icon registry (src/theme/icons.ts) draws from it. The whole solid set is about 120 KB; the app
// draws a few dozen of its glyphs.

import { readFileSync } from "node:fs";
import { basename, join } from "node:path";
import subsetFont from "subset-font";
import type { Plugin } from "vite";
import { icons } from "../src/theme/icons.ts";
import type { IconFamily } from "../src/theme/icons.ts";

const webfonts = join(import.meta.dirname, "../node_modules/@fortawesome/fontawesome-free/webfonts");

/** The Font Awesome file of each family (the files src/theme/fonts.ts imports). */
export const iconFontFiles: Readonly<Record<IconFamily, string>> = {
  FontAwesomeSolid: "fa-solid-900.woff2",
  FontAwesomeRegular: "fa-regular-400.woff2",
  FontAwesomeBrands: "fa-brands-400.woff2",
};

/** The code points the app draws from `family`, ascending. */
export function usedCodePoints(family: IconFamily): number[] {
  const points = Object.values(icons)
    .filter((icon) => icon.family === family)
    .map((icon) => icon.codePoint);
  return [...new Set(points)].sort((a, b) => a - b);
}

/** The family's file cut to the glyphs it is drawn with, as WOFF2. */
export async function cutIconFont(family: IconFamily): Promise<Uint8Array> {
  const whole = readFileSync(join(webfonts, iconFontFiles[family]));
  const text = String.fromCodePoint(...usedCodePoints(family));
  return new Uint8Array(await subsetFont(whole, text, { targetFormat: "woff2" }));
}

function familyOfFile(id: string): IconFamily | undefined {
  const path = id.split("?")[0].replaceAll("\\", "/");
  if (!path.includes("/@fortawesome/fontawesome-free/webfonts/")) return undefined;
  const file = basename(path);
  return (Object.keys(iconFontFiles) as IconFamily[]).find((family) => iconFontFiles[family] === file);
}

/** Replaces, in a build, each imported Font Awesome file with its cut. */
export function cutIconFonts(): Plugin {
  return {
    name: "varo-cut-icon-fonts",
    apply: "build",
    enforce: "pre",
    async load(id) {
      const family = familyOfFile(id);
      if (!family) return null;
      const reference = this.emitFile({
        type: "asset",
        name: iconFontFiles[family],
        source: await cutIconFont(family),
      });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
  };
}
