// @vitest-environment node
// The layer rules of eslint.config.js, each shown breaking on one import that crosses it.
import { ESLint } from "eslint";
import { expect, test } from "vitest";

const eslint = new ESLint({ cwd: new URL("..", import.meta.url).pathname });

async function restrictedImports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages
    .filter((m) => m.ruleId === "@typescript-eslint/no-restricted-imports")
    .map((m) => m.message);
}

test.each([
  ["src/store/layerProbe.ts", `import { debugPrint } from "../utils/debug.ts";`, /store imports nothing/],
  [
    "src/data/timetableData/layerProbe.ts",
    `import { config } from "../../config.ts";`,
    /timetable computation/,
  ],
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
    "server/main.ts",
    `import { allTranslations } from "../src/providers/GlobalTranslations.ts";`,
    /pure shared/,
  ],
])("%s may not: %s", { timeout: 30_000 }, async (filePath, line, message) => {
  const messages = await restrictedImports(filePath, `${line}\nexport const probe = [0];\n`);
  expect(messages).toEqual([expect.stringMatching(message)]);
});

test.each([
  ["src/data/timetableData/layerProbe.ts", `import { now } from "../../utils/clock.ts";`],
  [
    "src/widgets/changes/LayerProbe.tsx",
    `import type { ChangesTimetables } from "../../services/VaroService";`,
  ],
  ["server/main.ts", `import { Passengers } from "../src/data/models/Passengers.ts";`],
])("%s may: %s", { timeout: 30_000 }, async (filePath, line) => {
  expect(await restrictedImports(filePath, `${line}\nexport const probe = [0];\n`)).toEqual([]);
});
