// The language of the page itself (`<html lang>`): screen readers voice the texts by its rules, so
// it follows the language the texts are shown in.

export function showDocumentLanguage(
  code: string,
  root: Pick<HTMLElement, "lang"> | undefined = globalThis.document?.documentElement,
): void {
  if (root !== undefined) root.lang = code;
}
