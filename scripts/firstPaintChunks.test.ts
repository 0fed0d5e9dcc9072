/*
 * Runs firstPaintChunkName over a small hand-made import graph and checks the chunk chosen for
 * each module.
 */
import { expect, test } from "vitest";
import { firstPaintChunkName } from "./firstPaintChunks";

// main -> store -> crc; main ..> appRoot (at start-up) -> react, store; appRoot ..> page -> toolkit
const imports: Record<string, string[]> = {
  main: ["store"],
  store: ["crc"],
  crc: [],
  appRoot: ["react", "store"],
  react: [],
  page: ["toolkit", "react"],
  toolkit: [],
};
const graph = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) };

test("the entry's imports go to one chunk, the start-up UI's to another, code loaded later to neither", () => {
  const name = firstPaintChunkName("main", "appRoot");
  // One naming function serves all ids, because it computes both closures on its first call and
  // keeps them. Both closures hold store; "start" wins as it is tested first.
  const placed = Object.fromEntries(Object.keys(imports).map((id) => [id, name(id, graph)]));
  expect(placed).toEqual({
    main: null,
    store: "start",
    crc: "start",
    appRoot: "ui",
    react: "ui",
    page: null,
    toolkit: null,
  });
});
