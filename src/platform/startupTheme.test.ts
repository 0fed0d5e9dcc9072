import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { darkTheme, lightTheme } from "../theme/themes";
import { mirrorTheme, STARTUP_DARK_KEY } from "./startupTheme";

/** Runs the page's first inline script against a stored copy: the colour it painted and the theme it marked. */
function firstPaint(stored: string | null): { background: string; theme?: string } {
  const html = readFileSync(join(import.meta.dirname, "..", "..", "index.html"), "utf8");
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? "";
  const root: { style: { backgroundColor: string }; dataset: { theme?: string } } = {
    style: { backgroundColor: "" },
    dataset: {},
  };
  const storage = { getItem: (key: string) => (key === STARTUP_DARK_KEY ? stored : null) };
  new Function("localStorage", "document", script)(storage, { documentElement: root });
  return { background: root.style.backgroundColor, theme: root.dataset.theme };
}

describe("the start-up background", () => {
  it("is the dark theme's canvas when the copy says dark, and the page default otherwise", () => {
    expect(firstPaint("1")).toEqual({ background: darkTheme.palette.background.default, theme: "dark" });
    expect(firstPaint("0")).toEqual({ background: "", theme: undefined });
    expect(firstPaint(null)).toEqual({ background: "", theme: undefined });
  });

  it("follows the theme shown, and storage that refuses changes nothing else", () => {
    const written = new Map<string, string>();
    const root = document.createElement("html");
    mirrorTheme(true, darkTheme.palette.background.default, { setItem: (k, v) => written.set(k, v) }, root);
    expect(written.get(STARTUP_DARK_KEY)).toBe("1");
    mirrorTheme(false, lightTheme.palette.background.default, { setItem: (k, v) => written.set(k, v) }, root);
    expect(written.get(STARTUP_DARK_KEY)).toBe("0");
    expect(root.style.backgroundColor).toBe("rgb(255, 255, 255)");
    const refusing = {
      setItem: () => {
        throw new DOMException("blocked", "SecurityError");
      },
    };
    expect(() => mirrorTheme(true, "#121212", refusing, root)).not.toThrow();
  });
});
