// The page's inline first frame (src/firstFrame.ts) built into index.html: one classic script in
// place of the "first-frame-script" comment, its style sheets in the head, and the translations of
// the keys it draws, so the sailing times show before any module script has loaded.

import { readFileSync, readdirSync } from "node:fs";
import { basename, join } from "node:path";
import { build } from "vite";
import type { Plugin, Rollup } from "vite";
import { iconFontFace } from "../src/theme/iconFontFace.ts";

export const FIRST_FRAME_PLACE = "<!-- first-frame-script -->";

/** The texts of `keys` in every translation file of `dir` ("en.json" …), by language code. */
export function frameTexts(dir: string, keys: readonly string[]): Record<string, Record<string, string>> {
  const texts: Record<string, Record<string, string>> = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith(".json"))) {
    const all = JSON.parse(readFileSync(join(dir, file), "utf8")) as Record<string, unknown>;
    const picked: Record<string, string> = {};
    for (const key of keys) {
      const value = all[key];
      if (typeof value === "string") picked[key] = value;
    }
    texts[basename(file, ".json")] = picked;
  }
  return texts;
}

/** The frame's script and style sheet, minified. */
export async function buildFirstFrame(
  entry: string,
  texts: Record<string, Record<string, string>>,
): Promise<{ script: string; css: string }> {
  const result = await build({
    configFile: false,
    logLevel: "silent",
    publicDir: false,
    define: { __VARO_FRAME_TEXTS__: JSON.stringify(texts) },
    build: {
      write: false,
      target: "es2022",
      minify: true,
      cssCodeSplit: false,
      lib: { entry, formats: ["iife"], name: "varoFirstFrame", fileName: "first-frame" },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  let script = "";
  let css = "";
  for (const output of outputs) {
    if (!("output" in output)) continue;
    for (const item of output.output) {
      if (item.type === "chunk") script += item.code;
      else if (item.fileName.endsWith(".css")) css += String(item.source);
    }
  }
  if (script === "") throw new Error("first frame: the build gave no script");
  return { script: script.trim(), css: css.trim() };
}

/**
 * The @font-face rules of the fonts the frame draws with (the text's Poppins 400 and 700, the solid
 * and regular icon sets), pointing at the built files the page preloads: without them the frame
 * would draw in a fallback font until the app's style sheet applies, and its text would move then.
 */
export function frameFontFaces(bundle: Rollup.OutputBundle): string {
  const files = Object.keys(bundle);
  const css = Object.values(bundle)
    .flatMap((item) => (item.type === "asset" && item.fileName.endsWith(".css") ? [String(item.source)] : []))
    .join("\n");
  const text = [...css.matchAll(/@font-face\s*\{[^}]*\}/g)]
    .map((match) => match[0])
    .filter((rule) => /font-family:\s*"?Poppins/.test(rule) && /font-weight:\s*(400|700)\b/.test(rule));
  const icons = (
    [
      ["FontAwesomeSolid", /fa-solid-900.*\.woff2$/],
      ["FontAwesomeRegular", /fa-regular-400.*\.woff2$/],
    ] as const
  ).flatMap(([family, pattern]) => {
    const file = files.find((name) => pattern.test(name));
    return file === undefined ? [] : [iconFontFace(family, `/${file}`)];
  });
  return [...text, ...icons].join("");
}

// A font preload link, as the page asks for the first screen's fonts.
const FONT_PRELOAD = /[ \t]*<link rel="preload" as="font"[^>]*>\n?/g;

/**
 * The page with its font preloads taken out of the head, and those tags, which go just before the
 * first frame's script. Chromium holds the first paint back for a font preloaded in the head until
 * the font has come or a time-out passed, so the outline would wait for the fonts; asked for from
 * the body, they are still on their way before the frame draws its text.
 */
export function fontPreloads(html: string): { html: string; tags: string[] } {
  const end = html.search(/<\/head>/i);
  if (end < 0) return { html, tags: [] };
  const head = html.slice(0, end);
  const tags = [...head.matchAll(FONT_PRELOAD)].map((match) => match[0].trim());
  return { html: head.replace(FONT_PRELOAD, "") + html.slice(end), tags };
}

export function inlineFirstFrame(entry: string, localisationDir: string, keys: readonly string[]): Plugin {
  return {
    name: "varo-first-frame",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      async handler(html, ctx) {
        if (!html.includes(FIRST_FRAME_PLACE)) throw new Error("first frame: index.html has no place for it");
        const built = await buildFirstFrame(entry, frameTexts(localisationDir, keys));
        const css = (ctx.bundle ? frameFontFaces(ctx.bundle) : "") + built.css;
        const script = built.script;
        // A "</" inside the script would end its element early.
        const safe = script.replaceAll("</", "<\\/");
        const fonts = fontPreloads(html);
        return fonts.html
          .replace(FIRST_FRAME_PLACE, () => [...fonts.tags, `<script>${safe}</script>`].join("\n    "))
          .replace(/<\/head>/i, () => `<style>${css}</style>\n  </head>`);
      },
    },
  };
}
