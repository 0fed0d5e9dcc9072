// The translated texts of the app. One instance, `allTranslations`, serves every screen; start-up
// loads the stored language, the language setting switches it. The texts ship beside the app as
// one flat JSON file per language and are fetched relative to the app's base URL, so the service
// worker's cached copy serves them offline.

import { showDocumentLanguage } from "../platform/documentLanguage";
import { mirrorLanguage } from "../platform/startupLanguage";
import { debugPrint } from "../utils/debug";
import { setTextLookup } from "../utils/texts";

export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** Loads a translation file by its path below the app's base URL, giving the file's text. */
export type TranslationLoader = (path: string) => Promise<string>;

type Listener = () => void;

const SUPPORTED_LANGUAGES = ["en", "ga"] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

export function isLanguageCode(code: unknown): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly unknown[]).includes(code);
}

const fetchLoader: TranslationLoader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`translations: ${path} answered ${response.status}`);
  return response.text();
};

let loader: TranslationLoader = fetchLoader;

/** Replaces how translation files are read (tests read them from disk); returns the restore. */
export function setTranslationLoader(next: TranslationLoader): () => void {
  const previous = loader;
  loader = next;
  return () => {
    loader = previous;
  };
}

function decodeTable(source: string, path: string): ReadonlyMap<string, string> {
  const decoded: unknown = JSON.parse(source);
  if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded)) {
    throw new Error(`translations: ${path} is not a JSON object`);
  }
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value !== "string") throw new Error(`translations: ${path} has a non-text "${key}"`);
    table.set(key, value);
  }
  return table;
}

export class GlobalTranslations {
  private static shared: GlobalTranslations | undefined;
  private currentLocale: Locale = { languageCode: "en", countryCode: "" };
  private table: ReadonlyMap<string, string> | undefined;
  private localeChanged: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();
  private loads = 0;
  private requested = 0;

  constructor() {
    // One table for the whole app: every `new GlobalTranslations()` is the shared instance.
    if (GlobalTranslations.shared) return GlobalTranslations.shared;
    GlobalTranslations.shared = this;
  }

  get locale(): Locale {
    return this.currentLocale;
  }

  /** How many files have loaded so far: it changes whenever the texts may have (`useNotifier`). */
  get version(): number {
    return this.loads;
  }

  text(key: string): string {
    return this.table?.get(key) ?? `** ${key} not found`;
  }

  init(code: string): Promise<void> {
    return this.setNewLanguage(code);
  }

  async setNewLanguage(code: string): Promise<void> {
    debugPrint("new localistion");
    debugPrint(code);
    const language = code === "" ? "en" : code;
    // The code becomes part of a path: only the shipped languages get that far.
    if (!(SUPPORTED_LANGUAGES as readonly string[]).includes(language)) {
      throw new Error(`translations: no texts for the language "${language}"`);
    }
    this.currentLocale = { languageCode: language, countryCode: "" };
    const request = ++this.requested;
    const path = `assets/localisation/${language}.json`;
    const table = decodeTable(await loader(path), path);
    // A switch made while this file was loading wins: its texts, not these, must stay.
    if (request !== this.requested) return;
    this.table = table;
    this.loads++;
    mirrorLanguage(language);
    showDocumentLanguage(language);
    this.notify();
  }

  supportedLocales(): Locale[] {
    return SUPPORTED_LANGUAGES.map((languageCode) => ({ languageCode, countryCode: "" }));
  }

  onLocaleChangedCallback(callback: (() => void) | undefined): void {
    this.localeChanged = callback;
  }

  private notify(): void {
    this.localeChanged?.();
    for (const listener of [...this.listeners]) listener();
  }

  /** Called after each newly loaded language file has replaced the texts. */
  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
}

export const allTranslations = new GlobalTranslations();
setTextLookup((key) => allTranslations.text(key));
