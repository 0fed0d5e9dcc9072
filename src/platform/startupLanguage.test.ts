/*
 * Reads index.html from disk, runs its inline language script against a fake storage and a
 * detached page, and compares the one link it adds and the language it sets with what each stored
 * value should give. The script and the app share nothing but the storage key, so a second test
 * checks that `mirrorLanguage` writes under that same key. Both halves must also survive storage
 * that throws.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { mirrorLanguage, STARTUP_LANGUAGE_KEY } from "./startupLanguage";

type Stored = string | null | Error;

/** Runs the page's inline script that reads the copy: the file it asked for, the page's language. */
function preloadedFor(
  stored: Stored,
): Record<"rel" | "href" | "as" | "lang", string> & { crossOrigin: string | null } {
  const html = readFileSync(join(import.meta.dirname, "..", "..", "index.html"), "utf8");
  // The pattern matches only script tags without attributes. The one wanted is found by the key's
  // literal text, so renaming the key in the module alone makes this lookup fail.
  const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
    .map((match) => match[1])
    .find((body) => body.includes(STARTUP_LANGUAGE_KEY));
  if (!script) throw new Error("index.html has no script reading the language copy");
  const storage = {
    getItem: (key: string) => {
      // An Error stands for storage that throws on reading; a DOMException passes this test too,
      // as its prototype inherits from Error's.
      if (stored instanceof Error) throw stored;
      return key === STARTUP_LANGUAGE_KEY ? stored : null;
    },
  };
  const head = document.createElement("head");
  const documentElement = document.createElement("html");
  documentElement.lang = "en";
  const page = { createElement: (tag: string) => document.createElement(tag), head, documentElement };
  // The parameters shadow the globals of the same names, so the script touches only the fakes. The
  // placeholder becomes "/", hence the leading slash in the expected href.
  new Function("localStorage", "document", script.replaceAll("%BASE_URL%", "/"))(storage, page);
  const links = head.querySelectorAll("link");
  expect(links).toHaveLength(1);
  const link = links[0];
  return {
    rel: link.rel,
    href: link.getAttribute("href") ?? "",
    as: link.as,
    crossOrigin: link.crossOrigin,
    lang: documentElement.lang,
  };
}

describe("the translation file asked for with the page", () => {
  it.each<[string, Stored, string]>([
    ["the language last shown", "ga", "ga"],
    ["English when nothing is stored", null, "en"],
    ["English for a copy that is no language code", "../../secrets", "en"],
    ["English when storage is refused", new DOMException("blocked", "SecurityError"), "en"],
  ])("is %s", (_, stored, language) => {
    expect(preloadedFor(stored)).toEqual({
      rel: "preload",
      href: `/assets/localisation/${language}.json`,
      // As the app's own fetch asks, or the browser fetches the file a second time.
      as: "fetch",
      crossOrigin: "anonymous",
      // The page speaks that language from its first paint.
      lang: language,
    });
  });

  it("follows the copy written, and storage that refuses it is no fault", () => {
    const written = new Map<string, string>();
    mirrorLanguage("ga", { setItem: (key, value) => written.set(key, value) });
    expect(written.get(STARTUP_LANGUAGE_KEY)).toBe("ga");
    const refusing = {
      setItem: () => {
        throw new DOMException("blocked", "SecurityError");
      },
    };
    expect(() => mirrorLanguage("en", refusing)).not.toThrow();
  });
});
