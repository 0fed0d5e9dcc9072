// @vitest-environment node
// The first picture (start-up, the shell and the home tab) draws without the UI toolkit and its
// styling runtime, and without the date library's general formatter: nothing start-up or the UI it
// loads imports, all the way down, may reach them. Parts drawn with the toolkit load on demand
// (dynamic imports), and a type-only import brings in no code. The road to a stored ticket's code
// (the tickets tab's frame and the wallet, loaded ahead for a passenger with tickets) draws without
// the toolkit too, so the code at the gangway waits for none of it.

import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import ts from "typescript";
import { expect, test } from "vitest";

const root = join(import.meta.dirname, "..");

function resolveModule(from: string, specifier: string): string | null {
  const base = join(dirname(from), specifier);
  return (
    [`${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")].find(existsSync) ?? null
  );
}

/** Every package module reached by static imports from `entry`, with the file that imports it. */
function packagesReached(entry: string): string[] {
  const seen = new Set<string>();
  const packages: string[] = [];
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
    for (const statement of source.statements) {
      const code =
        (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly) ||
        (ts.isExportDeclaration(statement) && !statement.isTypeOnly);
      if (!code || !statement.moduleSpecifier || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
      const specifier = statement.moduleSpecifier.text;
      if (!specifier.startsWith(".")) packages.push(`${relative(root, file)} → ${specifier}`);
      else {
        const target = resolveModule(file, specifier);
        if (target) visit(target);
      }
    }
  };
  visit(join(root, entry));
  return packages;
}

const toolkit = /→ @(mui|emotion)\//;

test.each(["src/main.tsx", "src/appRoot.tsx"])(
  "%s reaches neither the toolkit, its styling runtime nor the general date formatter",
  (entry) => {
    const reached = packagesReached(entry);
    expect(reached.length).toBeGreaterThan(0);
    expect(reached.filter((line) => toolkit.test(line) || /→ date-fns(\/format)?$/.test(line))).toEqual([]);
  },
);

test.each(["src/pages/TicketsView.tsx", "src/widgets/tickets/wallet/MyTicketsView.tsx"])(
  "%s, on the wallet's road, reaches neither the toolkit nor its styling runtime",
  (entry) => {
    const reached = packagesReached(entry);
    expect(reached.length).toBeGreaterThan(0);
    expect(reached.filter((line) => toolkit.test(line))).toEqual([]);
  },
);
