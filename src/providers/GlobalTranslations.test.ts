/*
 * Drives the shared translations object through a replaceable loader, which lets the tests decide
 * what a file holds and when it arrives. The order within a switch matters most: the locale
 * changes at once, while the texts, the observers and the start-up copy wait for the file. A
 * switch that fails or is overtaken must leave the shown texts alone. The last test leaves the
 * object aside and compares the shipped files themselves.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, test, vi } from "vitest";

// Each test gets a fresh module, so "nothing loaded yet" is a real starting point.
async function freshTranslations() {
  // Clears the module cache so that the next import evaluates the module again; otherwise texts
  // and loader would carry over from one test to the next.
  vi.resetModules();
  const module = await import("./GlobalTranslations");
  // Imported after the reset, so this is the same fresh instance the translations use. An import
  // at the top of the file would capture lines from another copy.
  const debug = await import("../utils/debug");
  return { ...module, debug };
}

/**
 * Keyed by the exact path the loader is given. The key "only" is left out of the Irish file on
 * purpose, to show what a gap looks like.
 */
const files: Record<string, string> = {
  "assets/localisation/en.json": JSON.stringify({ greeting: "Hello", only: "English only" }),
  "assets/localisation/ga.json": JSON.stringify({ greeting: "Dia duit" }),
};

function deferred<T>() {
  // The promise runs its executor synchronously, so `resolve` is set before the function returns;
  // the compiler cannot see that, hence the assertion.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("looking up texts", () => {
  test("before any file has loaded every key is reported missing", async () => {
    const { allTranslations } = await freshTranslations();
    expect(allTranslations.text("greeting")).toBe("** greeting not found");
  });

  test("a key missing from the loaded file is reported missing in any language", async () => {
    const { allTranslations, setTranslationLoader } = await freshTranslations();
    setTranslationLoader(async (path) => files[path]);
    await allTranslations.init("ga");
    expect(allTranslations.text("greeting")).toBe("Dia duit");
    // English has this key, yet its text is not used: there is no fallback between languages.
    expect(allTranslations.text("only")).toBe("** only not found");
  });

  test("every construction gives the one shared instance", async () => {
    const { allTranslations, GlobalTranslations } = await freshTranslations();
    expect(new GlobalTranslations()).toBe(allTranslations);
  });

  test("the shipped languages are English and Irish, in that order", async () => {
    const { allTranslations } = await freshTranslations();
    expect(allTranslations.supportedLocales()).toEqual([
      { languageCode: "en", countryCode: "" },
      { languageCode: "ga", countryCode: "" },
    ]);
  });
});

describe("switching language", () => {
  test("an empty code loads English and writes the two debug lines", async () => {
    const { allTranslations, setTranslationLoader, debug } = await freshTranslations();
    const loaded: string[] = [];
    setTranslationLoader(async (path) => {
      loaded.push(path);
      return files[path];
    });
    // Capturing starts only after the imports and ends before the checks, so the exact list below
    // covers this one switch and nothing else.
    const captured = debug.captureDebug();
    await allTranslations.setNewLanguage("");
    captured.stop();
    expect(loaded).toEqual(["assets/localisation/en.json"]);
    expect(allTranslations.locale).toEqual({ languageCode: "en", countryCode: "" });
    expect(allTranslations.text("greeting")).toBe("Hello");
    expect(captured.lines).toEqual(["new localistion", ""]);
  });

  test("the former texts stay until the new file has loaded; then observers hear of it", async () => {
    const { allTranslations, setTranslationLoader } = await freshTranslations();
    setTranslationLoader(async (path) => files[path]);
    await allTranslations.init("en");

    const gaFile = deferred<string>();
    setTranslationLoader(() => gaFile.promise);
    const callback = vi.fn();
    // Reads the text at the moment it is called. The later check for "Dia duit" therefore proves
    // that the new texts are in place before listeners are told.
    const listener = vi.fn(() => allTranslations.text("greeting"));
    const removed = vi.fn();
    allTranslations.onLocaleChangedCallback(callback);
    allTranslations.addListener(listener);
    allTranslations.addListener(removed);
    allTranslations.removeListener(removed);
    const version = allTranslations.version;

    // Not awaited, so the lines below see the state between request and arrival: the locale is
    // already Irish, the texts still English.
    const switching = allTranslations.setNewLanguage("ga");
    expect(allTranslations.locale.languageCode).toBe("ga");
    expect(allTranslations.text("greeting")).toBe("Hello");
    expect(callback).not.toHaveBeenCalled();

    gaFile.resolve(files["assets/localisation/ga.json"]);
    await switching;
    expect(allTranslations.text("greeting")).toBe("Dia duit");
    expect(callback).toHaveBeenCalledTimes(1);
    expect(listener).toHaveReturnedWith("Dia duit");
    expect(removed).not.toHaveBeenCalled();
    // One switch gives exactly one notify, as the version grows by one each time.
    expect(allTranslations.version).toBe(version + 1);
  });

  test("when two switches overlap, the one made last decides the texts", async () => {
    const { allTranslations, setTranslationLoader } = await freshTranslations();
    const pending = new Map<string, ReturnType<typeof deferred<string>>>();
    setTranslationLoader((path) => {
      const file = deferred<string>();
      pending.set(path, file);
      return file.promise;
    });
    const toIrish = allTranslations.setNewLanguage("ga");
    const toEnglish = allTranslations.setNewLanguage("en");
    // Nothing is awaited since the two calls, so this lookup relies on the loader being called
    // synchronously within each switch. English is answered first and Irish last, the reverse of
    // the order requested; the late Irish file must be dropped, though its promise still resolves.
    pending.get("assets/localisation/en.json")!.resolve(files["assets/localisation/en.json"]);
    await toEnglish;
    pending.get("assets/localisation/ga.json")!.resolve(files["assets/localisation/ga.json"]);
    await toIrish;
    expect(allTranslations.locale.languageCode).toBe("en");
    expect(allTranslations.text("greeting")).toBe("Hello");
    // The page's language is the language of the texts shown, not of the file that came last.
    expect(document.documentElement.lang).toBe("en");
  });

  // Each row gives a loader and a pattern for the error. "[]" is valid JSON, so it needs a check
  // of its own beyond parsing, and a single bad value such as 3 rejects the whole file.
  test.each([
    ["a file that cannot be read", () => Promise.reject(new Error("offline")), /offline/],
    ["a file that is not JSON", async () => "<html>", /JSON/],
    ["a JSON list", async () => "[]", /not a JSON object/],
    ["a text that is not a string", async () => '{"greeting": 3}', /non-text "greeting"/],
  ])("%s fails the switch and keeps the former texts", async (_, load, message) => {
    const { allTranslations, setTranslationLoader } = await freshTranslations();
    setTranslationLoader(async (path) => files[path]);
    await allTranslations.init("en");
    setTranslationLoader(load);
    await expect(allTranslations.setNewLanguage("ga")).rejects.toThrow(message);
    expect(allTranslations.text("greeting")).toBe("Hello");
  });

  test("the language shown is copied for the next start; a switch that fails or is overtaken is not", async () => {
    const { allTranslations, setTranslationLoader } = await freshTranslations();
    const { STARTUP_LANGUAGE_KEY } = await import("../platform/startupLanguage");
    // Resetting modules does not clear `localStorage`, so a copy left by an earlier test would
    // break the null check below.
    localStorage.removeItem(STARTUP_LANGUAGE_KEY);
    const irish = deferred<string>();
    // Irish is held back while English resolves at once, so the second switch finishes while the
    // first is still pending.
    setTranslationLoader((path) => (path.endsWith("ga.json") ? irish.promise : Promise.resolve(files[path])));
    const toIrish = allTranslations.setNewLanguage("ga");
    expect(localStorage.getItem(STARTUP_LANGUAGE_KEY)).toBeNull();
    await allTranslations.setNewLanguage("en");
    irish.resolve(files["assets/localisation/ga.json"]);
    await toIrish;
    expect(localStorage.getItem(STARTUP_LANGUAGE_KEY)).toBe("en");
    setTranslationLoader(() => Promise.reject(new Error("offline")));
    await expect(allTranslations.setNewLanguage("ga")).rejects.toThrow();
    expect(localStorage.getItem(STARTUP_LANGUAGE_KEY)).toBe("en");
  });

  test("a code that is not a shipped language is refused before any path is built", async () => {
    const { allTranslations, setTranslationLoader } = await freshTranslations();
    // The loader would return a valid empty table, so the rejection can come only from the code
    // itself.
    const loader = vi.fn(async () => "{}");
    setTranslationLoader(loader);
    await expect(allTranslations.setNewLanguage("../../secrets")).rejects.toThrow(/no texts/);
    expect(loader).not.toHaveBeenCalled();
    // A switch normally changes the locale before its file loads, so the refusal has to come
    // before that step as well.
    expect(allTranslations.locale.languageCode).toBe("en");
  });

  test("by default the file is fetched beside the app, and an error status fails", async () => {
    const { allTranslations } = await freshTranslations();
    // `fetch` resolves even for a 404, so the default loader must look at the status itself;
    // otherwise "missing" would reach the parser and the error would not name 404.
    const fetchMock = vi.fn(async (url: string) =>
      url.endsWith("ga.json")
        ? new Response(files["assets/localisation/ga.json"], { status: 200 })
        : new Response("missing", { status: 404 }),
    );
    vi.stubGlobal("fetch", fetchMock);
    await allTranslations.init("ga");
    // The path given to a loader has no leading slash; the default one adds it.
    expect(fetchMock).toHaveBeenCalledWith("/assets/localisation/ga.json");
    expect(allTranslations.text("greeting")).toBe("Dia duit");
    await expect(allTranslations.setNewLanguage("en")).rejects.toThrow(/404/);
    expect(allTranslations.text("greeting")).toBe("Dia duit");
  });
});

test("the shipped English and Irish files hold the same keys, every text non-empty", () => {
  // The path starts from the working directory, so the tests must be run from the project root.
  const read = (code: string): Record<string, unknown> =>
    JSON.parse(readFileSync(join(process.cwd(), "public/assets/localisation", `${code}.json`), "utf8"));
  const en = read("en");
  const ga = read("ga");
  // Sorted because key order may differ between the files. Equal sets matter since a key absent
  // from one language shows as "not found" there.
  expect(Object.keys(ga).sort()).toEqual(Object.keys(en).sort());
  for (const table of [en, ga]) {
    for (const [key, value] of Object.entries(table)) {
      // The second argument names the offending key when the check fails; a text of spaces alone
      // counts as empty.
      expect(typeof value === "string" && value.trim() !== "", key).toBe(true);
    }
  }
});
