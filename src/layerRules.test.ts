// @vitest-environment node
// The layer rules of eslint.config.js, each shown breaking on one import that crosses it, and the
// one-way rule on one import that closes a circle.
import { ESLint } from "eslint";
import { expect, test } from "vitest";

/**
 * The working directory is the project root, one level above this folder, so the `src/` and
 * `server/` paths below both resolve from it.
 */
const eslint = new ESLint({ cwd: new URL("..", import.meta.url).pathname });
// The first server file linted builds the whole type-checked program: half a minute on a busy machine.
const lintTimeout = 90_000;

/**
 * Lints `code` from memory as if it stood at `filePath`, so the path picks the settings and a
 * probe file need not exist. Only this one rule's messages are kept, so what other rules say about
 * the probe does not count.
 */
async function restrictedImports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages
    .filter((m) => m.ruleId === "@typescript-eslint/no-restricted-imports")
    .map((m) => m.message);
}

// Each row's pattern tells which boundary must object, not merely that something did: the two
// LayerProbe.tsx rows share a path and differ in import and pattern.
test.each([
  ["src/store/layerProbe.ts", `import { debugPrint } from "../utils/debug";`, /store imports nothing/],
  ["src/data/timetableData/layerProbe.ts", `import { config } from "../../config";`, /timetable computation/],
  [
    "src/utils/layerProbe.ts",
    `import { allTranslations } from "../providers/GlobalTranslations";`,
    /utils import no/,
  ],
  [
    "src/widgets/changes/LayerProbe.tsx",
    `import { VaroService } from "../../services/VaroService";`,
    /from their page/,
  ],
  [
    "src/widgets/changes/LayerProbe.tsx",
    `import { ChangesView } from "../../pages/ChangesView";`,
    /placed by pages/,
  ],
  [
    "src/widgets/tickets/ticketActions/TicketUpdate.tsx",
    `import { TicketsView } from "../../../pages/TicketsView";`,
    /placed by pages/,
  ],
  ["server/main.ts", `import { allTranslations } from "../src/providers/GlobalTranslations";`, /pure shared/],
])("%s may not: %s", { timeout: lintTimeout }, async (filePath, line, message) => {
  const messages = await restrictedImports(filePath, `${line}\nexport const probe = [0];\n`);
  // Exactly one message is expected, so an import refused twice fails here as well as one let
  // through.
  expect(messages).toEqual([expect.stringMatching(message)]);
});

// The same paths as in rows above, with imports that must stay open, so a rule grown too wide
// fails here. For LayerProbe.tsx a value import from VaroService is refused, while this type-only
// one passes.
test.each([
  ["src/data/timetableData/layerProbe.ts", `import { now } from "../../utils/clock";`],
  [
    "src/widgets/changes/LayerProbe.tsx",
    `import type { ChangesTimetables } from "../../services/VaroService";`,
  ],
  ["server/main.ts", `import { Passengers } from "../src/data/models/Passengers";`],
])("%s may: %s", { timeout: lintTimeout }, async (filePath, line) => {
  expect(await restrictedImports(filePath, `${line}\nexport const probe = [0];\n`)).toEqual([]);
});

test(
  "relative imports carry no .ts/.tsx ending, in any form of import",
  { timeout: lintTimeout },
  async () => {
    // The endings are spliced in, so that no tool rewriting this file's own imports touches them.
    const [ts, tsx] = [".ts", ".tsx"];
    // A static import, a re-export and a dynamic import with an ending, then one import without:
    // their order fixes the positions expected below.
    const code = [
      `import { debugPrint } from "../utils/debug${ts}";`,
      `export { now } from "../utils/clock${ts}";`,
      `export const later = () => import("./MyApp${tsx}");`,
      `import { config } from "./config";`,
    ].join("\n");
    const [result] = await eslint.lintText(code, { filePath: "src/layerProbe.ts" });
    const style = result!.messages.filter((m) => m.ruleId === "no-restricted-syntax");
    // The fourth statement's absence shows that an import without an ending passes.
    expect(style.map((m) => m.line)).toEqual([1, 2, 3]);
  },
);

// Type-only imports (pushTypes.ts) and dynamic ones (authSession.ts) count towards a circle too.
// Each expected road starts at the linted file; the crc32.ts row gives only its first step.
test.each([
  // An existing module linted with one import more: the rest of the graph is read from disk.
  ["src/store/crc32.ts", `import { openBox } from "./box";`, "src/store/crc32.ts → src/store/box.ts"],
  [
    "src/platform/pushTypes.ts",
    `import type { PushAdapter } from "./push";`,
    "src/platform/pushTypes.ts → src/platform/push.ts → src/platform/pushTypes.ts",
  ],
  [
    "src/widgets/shared/snackBarMessenger.ts",
    `import type { SnackBarHost } from "./snackBars";`,
    "src/widgets/shared/snackBarMessenger.ts → src/widgets/shared/snackBars.tsx → src/widgets/shared/snackBarMessenger.ts",
  ],
  [
    "src/services/authSession.ts",
    `export const flows = () => import("./AuthService");`,
    "src/services/authSession.ts → src/services/AuthService.ts → src/services/authSession.ts",
  ],
])("%s may not close a circle: %s", { timeout: lintTimeout }, async (filePath, line, road) => {
  const [result] = await eslint.lintText(`${line}\nexport const probe = [0];\n`, { filePath });
  const circles = result!.messages.filter((m) => m.ruleId === "local/no-import-cycles");
  expect(circles).toEqual([expect.objectContaining({ message: expect.stringContaining(road) })]);
});
