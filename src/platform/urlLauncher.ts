// Opens outward links: web pages in a new browsing context, every other scheme (tel:, another app's
// own link scheme) in place, so the browser hands it to the app that owns it.

import { config } from "../config";
import { debugPrint } from "../utils/debug";

/** Schemes of an ordinary web page. */
export const webPageSchemes: readonly string[] = ["https:", "http:"];

/**
 * The parsed URL when it is absolute and its scheme is one of `schemes`; otherwise null and a debug
 * line, so an address from outside (a backend reply) can never run script in the app's origin.
 */
export function allowedUrl(url: string, schemes: readonly string[]): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    debugPrint("refused a link that is not an absolute URL");
    return null;
  }
  if (schemes.includes(parsed.protocol)) return parsed;
  debugPrint(`refused a link of the scheme ${parsed.protocol}`);
  return null;
}

export interface UrlLauncher {
  launch(url: string): void;
}

type LaunchTarget = { open: Window["open"]; location: Pick<Location, "assign"> };

export function createBrowserUrlLauncher(target: LaunchTarget = window): UrlLauncher {
  return {
    launch(url) {
      let parsed: URL;
      try {
        parsed = new URL(url);
      } catch {
        throw new Error(`cannot open "${url}": not an absolute URL`);
      }
      if (parsed.protocol === "http:" || parsed.protocol === "https:") {
        target.open(parsed.href, "_blank", "noopener,noreferrer");
      } else {
        target.location.assign(url);
      }
    },
  };
}

let current: UrlLauncher | null = null;

export function getUrlLauncher(): UrlLauncher {
  current ??= createBrowserUrlLauncher();
  return current;
}

/** Replaces the launcher (tests); returns a function that puts the previous one back. */
export function setUrlLauncher(launcher: UrlLauncher): () => void {
  const previous = current;
  current = launcher;
  return () => {
    current = previous;
  };
}

export function launchUrl(url: string): void {
  getUrlLauncher().launch(url);
}

/**
 * The ferry office's number as a tel: link. Spaces are for reading only: a tel: link may not hold
 * them, and the browser would refuse the link.
 */
export function officeTelUrl(phoneNumber: string = config.officePhoneNumber): string {
  return `tel://${phoneNumber.replace(/\s+/g, "")}`;
}
