/*
 * Creates one element, which fails unless tests run with a DOM.
 */
import { expect, test } from "vitest";

test("the test environment has a DOM", () => {
  expect(document.createElement("div").tagName).toBe("DIV");
});
