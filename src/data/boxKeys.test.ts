/*
 * Checks the whole key table in one loop, so an entry added to boxKeys is covered without a new
 * test.
 */
import { expect, test } from "vitest";
import { boxKeys } from "./boxKeys";

test("every entry names its own key once, and each default passes its own check", () => {
  const specs = Object.entries(boxKeys);
  expect(new Set(specs.map(([, spec]) => spec.key)).size).toBe(specs.length);
  for (const [name, spec] of specs) {
    expect(spec.key).toBe(name);
    expect(spec.is(spec.defaultValue())).toBe(true);
  }
});
