/*
 * Holds our `alpha` to the exact string Material UI's gives, across hex and rgb notations and
 * opacities from 0 to 1.
 */
import { alpha as toolkitAlpha } from "@mui/material/styles";
import { expect, it } from "vitest";
import { alpha } from "./colour";

it.each([
  ["#fff", 0.54],
  ["#FFFFFF", 0.3],
  ["#2196F3", 0],
  ["#1565c080", 1],
  ["rgb(247, 134, 51)", 0.12],
  ["rgba(0, 0, 0, 0.87)", 0.5],
])("alpha(%s, %s) reads as the toolkit's", (colour, opacity) => {
  expect(alpha(colour, opacity)).toBe(toolkitAlpha(colour, opacity));
});
