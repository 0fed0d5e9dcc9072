// The @font-face rule of one icon family, for the app's fonts and for the page's first frame.

/**
 * Each file is its own family, declared for every weight so bold text around an icon never makes
 * the browser fake a bolder glyph; "block" hides the private-use fallback while loading.
 */
export function iconFontFace(family: string, url: string): string {
  return (
    `@font-face{font-family:"${family}";font-style:normal;font-weight:100 900;` +
    `font-display:block;src:url("${url}") format("woff2");}`
  );
}
