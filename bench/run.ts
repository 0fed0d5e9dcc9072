// Runs every benchmark of bench/ in turn (or those whose file names contain one of the
// arguments: `npm run bench -- firstFrame store`); each prints one line per figure.
import { readdirSync } from "node:fs";
import { join } from "node:path";

const dir = import.meta.dirname;
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => process.argv.length <= 2 || process.argv.slice(2).some((name) => f.includes(name)))
  .sort();
for (const file of files) {
  const mod = (await import(join(dir, file))) as { run: () => Promise<void> };
  await mod.run();
}
if (files.length === 0) console.log("no benchmarks yet");
