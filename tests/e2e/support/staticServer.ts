// A tiny static file server for builds made by tests and benchmarks (no Vite preview lock).

import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";

/** The content type of each kind of file a build holds. */
export const contentTypes: Readonly<Record<string, string>> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".woff2": "font/woff2",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
  ".webmanifest": "application/manifest+json",
};

/**
 * Entries in extra are keyed by path with its leading slash, are sent as HTML and win over a file
 * of the same path.
 */
export async function serveStatic(
  root: string,
  extra: Record<string, string> = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((req, res) => {
    // The base only makes the bare request path parseable. A query is dropped: "/a.js?v=1" becomes
    // "/a.js".
    const path = normalize(new URL(req.url ?? "/", "http://x").pathname).replace(/^(\.\.[/\\])+/, "");
    if (extra[path] !== undefined) {
      res.writeHead(200, { "content-type": "text/html" }).end(extra[path]);
      return;
    }
    const file = path === "/" ? "index.html" : path;
    try {
      // Read before any header is sent, so a missing file can still be answered with 404.
      const body = readFileSync(join(root, file));
      res
        .writeHead(200, { "content-type": contentTypes[extname(file)] ?? "application/octet-stream" })
        .end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    // Resolves when the server has stopped and its connections have ended.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
