// The page's first frame (index.html) paints the home screen's outline before any script runs; its
// colours must stay the themes' colours, or the app's first commit would flash.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { AppTheme } from "./themes";
import { darkTheme, lightTheme } from "./themes";

const html = readFileSync(join(import.meta.dirname, "../../index.html"), "utf8");

function variables(selector: string): Record<string, string> {
  // Unescaped, the brackets of `[data-theme="dark"]` would be read as a character class and the
  // selector would not match itself.
  const escaped = selector.replace(/[[\]"]/g, (c) => `\\${c}`);
  // The brace must follow the selector directly, so ":root" skips the dark block. A missing block
  // gives no variables, and the colour comparison then fails.
  const block = new RegExp(`${escaped}\\s*\\{([^}]*)\\}`).exec(html)?.[1] ?? "";
  return Object.fromEntries(
    [...block.matchAll(/--ff-([\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]),
  );
}

/**
 * Brings spellings together: "#FFF" and "#ffffff" both become "#ffffff".
 */
const normal = (colour: string) =>
  colour.toLowerCase().replace(/^#([0-9a-f])([0-9a-f])([0-9a-f])$/, "#$1$1$2$2$3$3");

function expected(theme: AppTheme): Record<string, string> {
  return {
    bg: theme.palette.background.default,
    // The page's text, which the title takes as the app's does.
    text: theme.typography.body1.color ?? theme.palette.text.primary,
    primary: theme.palette.primary.main,
  };
}

describe("the first frame", () => {
  it.each([
    [":root", lightTheme],
    [':root[data-theme="dark"]', darkTheme],
  ])("%s carries the theme's colours", (selector, theme) => {
    const found = variables(selector);
    // Goes by the theme's names, so a further --ff- variable in the page is ignored while a
    // missing one fails as "".
    for (const [name, colour] of Object.entries(expected(theme)))
      expect(normal(found[name] ?? "")).toBe(normal(colour));
  });

  it("sits inside #root, where the app's first commit replaces it", () => {
    expect(html).toMatch(/<div id="root">\s*<div id="first-frame"/);
  });
});
