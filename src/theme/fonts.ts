// The app's fonts, bundled with it (no CDN, so they work offline): Poppins for text, in the latin
// subset only and only the weights the text styles use, and the three Font Awesome families that
// icons are drawn from. Importing this module installs them; start-up imports it once.

import "@fontsource/poppins/latin-400.css";
import "@fontsource/poppins/latin-500.css";
import "@fontsource/poppins/latin-700.css";
import solidUrl from "@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2";
import regularUrl from "@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2";
import brandsUrl from "@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2";
import { iconFontFace } from "./iconFontFace";
import type { IconFamily } from "./icons";

export const iconFontUrls: Readonly<Record<IconFamily, string>> = {
  FontAwesomeSolid: solidUrl,
  FontAwesomeRegular: regularUrl,
  FontAwesomeBrands: brandsUrl,
};

const STYLE_ID = "varo-icon-fonts";

/** The @font-face rules of the icon families. */
export function iconFontFaces(): string {
  return Object.entries(iconFontUrls)
    .map(([family, url]) => iconFontFace(family, url))
    .join("\n");
}

/** Adds the icon families to the document once; later calls change nothing. */
export function installIconFonts(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = iconFontFaces();
  doc.head.appendChild(style);
}

if (typeof document !== "undefined") installIconFonts();
