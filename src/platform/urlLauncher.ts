// Opens outward links: web pages in a new browsing context, tel: and mailto: in place, so the
// browser hands them to the phone or mail app. Every address goes through `checkUrl` first: any
// other scheme (javascript:, data:, blob:, another app's own scheme) would run in, or leave, the
// app's origin on the word of whoever wrote the address.

import { config } from "../config";
import { debugPrint } from "../utils/debug";

export interface UrlLauncher {
  launch(url: string): void;
}

/** The schemes an outward link may have. */
export const launchableSchemes: readonly string[] = ["https:", "http:", "tel:", "mailto:"];

/**
 * The address parsed, when it is absolute and its scheme is one of `schemes`; otherwise null, with
 * a debug line saying why. Every address from outside (the backend's card-issuer page among them)
 * is checked here before the app opens or shows it.
 */
export function checkUrl(url: string, schemes: readonly string[] = launchableSchemes): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    debugPrint(`Refused to open "${url}": not an absolute URL`);
    return null;
  }
  if (!schemes.includes(parsed.protocol)) {
    debugPrint(`Refused to open a ${parsed.protocol} address: only ${schemes.join(", ")} are allowed`);
    return null;
  }
  return parsed;
}

type LaunchTarget = { open: Window["open"]; location: Pick<Location, "assign"> };

export function createBrowserUrlLauncher(target: LaunchTarget = window): UrlLauncher {
  return {
    launch(url) {
      const parsed = checkUrl(url);
      if (!parsed) return;
      if (parsed.protocol === "http:" || parsed.protocol === "https:") {
        target.open(parsed.href, "_blank", "noopener,noreferrer");
      } else {
        target.location.assign(parsed.href);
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
