/*
 * Serves a built app from a local preview server, opens it in headless Chromium and records which
 * scripts are requested until a clock time shows on the page. Those file names are then looked up
 * in a bundle report, whose compressed sizes are totalled and shared out over modules and module
 * groups. The build and the report must both exist beforehand and come from the same build, since
 * file names join them.
 */
import { chromium } from "@playwright/test";
import { preview } from "vite";
import { readFileSync } from "node:fs";
import { chromiumArgs, chromiumPath } from "./scripts/chromium";
const server = await preview({ logLevel: "silent", build: { outDir: "/tmp/dist" }, preview: { host: "127.0.0.1", port: 0 } });
const url = server.resolvedUrls!.local[0];
const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined, args: chromiumArgs });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.route((u) => !u.href.startsWith(url), (r) => r.abort());
const files: string[] = [];
// Registered before the navigation so the first scripts are caught; the leading slash is dropped
// to match the report's keys.
page.on("request", (r) => { if (r.url().endsWith(".js")) files.push(new URL(r.url()).pathname.slice(1)); });
await page.goto(url);
await page.waitForFunction(() => { const t = document.getElementById("root")?.innerText ?? ""; return /\b\d{2}:\d{2}\b/.test(t) && !document.getElementById("first-frame"); }, null, { timeout: 20000 });
console.log("at sailing:", files.length);
/**
 * A copy, because the listener keeps appending to `files`; its length later marks where the late
 * scripts begin.
 */
const atSailing = [...files];
await page.waitForTimeout(3000);
const b = JSON.parse(readFileSync("/tmp/an/bundle.json", "utf8"));
let total = 0; const mods: [string, number, string][] = [];
for (const f of atSailing) { const c = b[f]; if (!c) { console.log("?", f); continue; } total += c.gz; console.log(f, c.gz);
  const sum = Object.values(c.modules as Record<string, number>).reduce((a, x) => a + x, 0);
  // Each module gets its share of the file's compressed size: 300 of 1,000 in a file of 400 counts
  // as 120.
  for (const [m, v] of Object.entries(c.modules as Record<string, number>)) mods.push([m, Math.round(v / sum * c.gz), f]); }
console.log("total gz", total);
const groups: Record<string, number> = {};
for (const [m, v] of mods) { const k = m.startsWith("nm:") ? m.split("/").slice(0, m.startsWith("nm:@") ? 2 : 1).join("/") : m.split("/").slice(0, 3).join("/"); groups[k] = (groups[k] ?? 0) + v; }
console.log(Object.entries(groups).sort((a, b) => b[1] - a[1]).map(([k, v]) => `${v}\t${k}`).join("\n"));
console.log("after 3s more:", files.slice(atSailing.length));
console.log("---top modules"); console.log(mods.sort((a,b)=>b[1]-a[1]).slice(0,60).map(([m,v])=>`${v}\t${m}`).join("\n"));
await browser.close(); server.httpServer.close();
