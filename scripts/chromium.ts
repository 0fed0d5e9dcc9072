import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of the names found as an executable on PATH. */
export function findOnPath(names: readonly string[], path = process.env.PATH ?? ""): string | null {
  for (const dir of path.split(delimiter)) {
    if (dir === "") continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Debian's Chromium, found through VARO_CHROMIUM or on PATH; never a downloaded build. A
 * VARO_CHROMIUM that names no executable counts as no Chromium.
 */
export function chromiumPath(): string | null {
  const configured = process.env.VARO_CHROMIUM;
  if (configured) return executable(configured) ? configured : null;
  return findOnPath(["chromium", "chromium-browser"]);
}

/** Debian's ffmpeg (the browser tests make their fake camera's video with it). */
export function ffmpegPath(): string | null {
  const configured = process.env.VARO_FFMPEG;
  if (configured) return executable(configured) ? configured : null;
  return findOnPath(["ffmpeg"]);
}

export const chromiumArgs = [
  "--disable-dev-shm-usage",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];
