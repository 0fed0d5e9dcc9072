// A lint rule: no module imports, however indirectly, a module that imports it. Every form of import
// counts, type-only and on-demand ones too: a circle of types is one edit away from a circle of
// values, and either way neither module can be read, loaded or tested without the other. The
// linted file's imports are read from its source as linted; the rest of the graph from the files
// on disk, each parsed once per run (again when it changes).

import { readFileSync, statSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import tseslint from "typescript-eslint";

const endings = [".ts", ".tsx", "/index.ts", "/index.tsx"];

function fileStat(path) {
  try {
    const stat = statSync(path);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/** The TypeScript module a relative specifier names, or null (a package, a stylesheet, JSON …). */
function resolveImport(from, specifier) {
  if (typeof specifier !== "string" || !specifier.startsWith(".")) return null;
  // Vite's suffixes ("?worker&inline", "?url") name the same module.
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ""));
  for (const ending of /\.tsx?$/.test(base) ? [""] : endings) {
    if (fileStat(base + ending)) return base + ending;
  }
  return null;
}

/** The import's specifier, when the node is an import of any form with a literal source. */
function specifierOf(node) {
  switch (node.type) {
    case "ImportDeclaration":
    case "ExportAllDeclaration":
    case "ExportNamedDeclaration":
    case "ImportExpression":
      return node.source?.type === "Literal" ? node.source.value : null;
    case "TSImportType": {
      const literal = node.argument?.literal ?? node.source;
      return literal?.type === "Literal" ? literal.value : null;
    }
    default:
      return null;
  }
}

const skipped = new Set(["parent", "loc", "range", "tokens", "comments"]);

function collectImports(ast, from) {
  const targets = new Set();
  const visit = (node) => {
    const target = resolveImport(from, specifierOf(node));
    if (target) targets.add(target);
    for (const key of Object.keys(node)) {
      if (skipped.has(key)) continue;
      const child = node[key];
      if (Array.isArray(child)) {
        for (const item of child) if (item && typeof item.type === "string") visit(item);
      } else if (child && typeof child.type === "string") {
        visit(child);
      }
    }
  };
  visit(ast);
  return [...targets];
}

/** Per file on disk: its modification time and the modules it imports. */
const graph = new Map();

function importsOnDisk(path) {
  const stat = fileStat(path);
  if (!stat) return [];
  const held = graph.get(path);
  if (held && held.mtimeMs === stat.mtimeMs && held.size === stat.size) return held.imports;
  let imports = [];
  try {
    const { ast } = tseslint.parser.parseForESLint(readFileSync(path, "utf8"), {
      sourceType: "module",
      ecmaFeatures: { jsx: path.endsWith(".tsx") },
      filePath: path,
    });
    imports = collectImports(ast, path);
  } catch {
    // A file that does not parse gets its own parse error when it is linted.
  }
  graph.set(path, { mtimeMs: stat.mtimeMs, size: stat.size, imports });
  return imports;
}

/** The shortest road of imports from `start` back to `home`, or null when there is none. */
function roadBack(start, home) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const at = queue[i];
    for (const next of importsOnDisk(at)) {
      if (next === home) {
        const road = [home];
        for (let step = at; step !== null; step = cameFrom.get(step)) road.unshift(step);
        return road;
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, at);
        queue.push(next);
      }
    }
  }
  return null;
}

export const noImportCycles = {
  meta: {
    type: "problem",
    docs: { description: "Imports run one way: no module imports one that imports it, however indirectly." },
    schema: [],
    messages: {
      circle:
        "This import closes a circle: {{road}}. Move what both sides need into a module below them, or let the upper one join them.",
    },
  },
  create(context) {
    const home = resolve(context.filename);
    const cwd = context.cwd;
    const check = (node) => {
      const target = resolveImport(home, specifierOf(node));
      if (!target) return;
      const road = target === home ? [home] : roadBack(target, home);
      if (!road) return;
      const names = [home, ...road].map((path) => relative(cwd, path));
      context.report({ node: node.source ?? node, messageId: "circle", data: { road: names.join(" → ") } });
    };
    return {
      ImportDeclaration: check,
      ExportAllDeclaration: check,
      ExportNamedDeclaration: check,
      ImportExpression: check,
      TSImportType: check,
    };
  },
};

export const importCyclesPlugin = { rules: { "no-import-cycles": noImportCycles } };
