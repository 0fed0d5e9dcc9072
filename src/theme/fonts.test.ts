/*
 * Checks that the icon fonts end up in the document head as a single style element with one font
 * face per family, each pointing at its bundled woff2 file.
 */
import { expect, test } from "vitest";
import { iconFontUrls, installIconFonts } from "./fonts";

test("importing the font set-up declares each icon family once, from its bundled file", () => {
  // Importing the module has already installed the rules where a document exists, so this second
  // call must find the element by its id and add nothing.
  installIconFonts();
  const styles = document.head.querySelectorAll("style#varo-icon-fonts");
  expect(styles).toHaveLength(1);
  const css = styles[0].textContent ?? "";
  expect(iconFontUrls.FontAwesomeSolid).toMatch(/fa-solid-900\.woff2$/);
  expect(iconFontUrls.FontAwesomeRegular).toMatch(/fa-regular-400\.woff2$/);
  expect(iconFontUrls.FontAwesomeBrands).toMatch(/fa-brands-400\.woff2$/);
  for (const [family, url] of Object.entries(iconFontUrls)) {
    expect(css).toContain(`font-family:"${family}";`);
    expect(css).toContain(`src:url("${url}") format("woff2")`);
  }
  expect(css.match(/@font-face/g)).toHaveLength(3);
});
