/*
 * Checks the dark-mode copy from both sides: the first inline script of index.html, which paints
 * from it, and mirrorTheme, which writes it along with the page's background. The script runs
 * against a fake storage and a detached html element, so the colour can be read straight from that
 * element's style.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { darkTheme, lightTheme } from "../theme/themes";
import { mirrorTheme, STARTUP_DARK_KEY } from "./startupTheme";

/**
 * Runs the page's first inline script against a stored copy and returns the colour it painted; the
 * first frame's styles (index.html) turn dark with the theme mark it sets.
 */
function firstPaint(stored: string | null): string {
  const html = readFileSync(join(import.meta.dirname, "..", "..", "index.html"), "utf8");
  // Without the g flag this takes the first attribute-free script, so the painting script must
  // stay ahead of the others. If none matches, the empty string runs, sets no theme mark, and the
  // dark case fails.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? "";
  const root = document.createElement("html");
  const storage = { getItem: (key: string) => (key === STARTUP_DARK_KEY ? stored : null) };
  new Function("localStorage", "document", script)(storage, { documentElement: root });
  expect(root.dataset.theme).toBe(stored === "1" ? "dark" : undefined);
  return root.style.backgroundColor;
}

describe("the start-up background", () => {
  it("is the dark theme's canvas when the copy says dark, and the page default otherwise", () => {
    // The script cannot import the theme, so its colour is checked apart from the palette's: hex
    // 12 is 18, hence #121212 reads back as rgb(18, 18, 18). Changing the dark canvas means
    // changing index.html too.
    expect(firstPaint("1")).toBe("rgb(18, 18, 18)");
    expect(darkTheme.palette.background.default).toBe("#121212");
    expect(firstPaint("0")).toBe("");
    expect(firstPaint(null)).toBe("");
  });

  it("follows the theme shown, and storage that refuses changes nothing else", () => {
    const written = new Map<string, string>();
    const root = document.createElement("html");
    mirrorTheme(true, darkTheme.palette.background.default, { setItem: (k, v) => written.set(k, v) }, root);
    expect(written.get(STARTUP_DARK_KEY)).toBe("1");
    mirrorTheme(false, lightTheme.palette.background.default, { setItem: (k, v) => written.set(k, v) }, root);
    expect(written.get(STARTUP_DARK_KEY)).toBe("0");
    // The same root was painted dark two calls earlier, so white shows that the later call
    // replaced that colour.
    expect(root.style.backgroundColor).toBe("rgb(255, 255, 255)");
    const refusing = {
      setItem: () => {
        throw new DOMException("blocked", "SecurityError");
      },
    };
    expect(() => mirrorTheme(true, "#121212", refusing, root)).not.toThrow();
  });
});
