// A copy of the language shown, beside the box, for the page's start only: the inline script at
// the top of index.html reads it and asks for that translation file with the page, instead of
// after the box (which stays the truth) has opened. The texts write it whenever the language
// they show changes.

/** localStorage key of the copy: the code of the language last shown, such as "en". */
export const STARTUP_LANGUAGE_KEY = "varo.startupLanguage";

export function mirrorLanguage(
  code: string,
  storage: Pick<Storage, "setItem"> | undefined = globalThis.localStorage,
): void {
  try {
    storage?.setItem(STARTUP_LANGUAGE_KEY, code);
  } catch {
    // Storage the browser refuses (blocked site data): start-up simply asks for English.
  }
}
