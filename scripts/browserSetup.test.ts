// @vitest-environment node
import { afterEach, expect, test, vi } from "vitest";
import { chromiumPath } from "./chromium";
import { setupPlan, type MachineFacts } from "./browserSetup";

/**
 * The baseline with nothing missing; each case overrides only the facts it is about.
 */
const have: MachineFacts = {
  chromium: "/usr/bin/chromium",
  ffmpeg: "/usr/bin/ffmpeg",
  root: true,
  aptGet: true,
};

// Installing takes both root and apt-get, so the last two rows each remove one of them and expect
// instructions instead. Package order matters to the comparison: chromium comes before ffmpeg.
test.each([
  ["both there", have, "ready", []],
  ["no chromium, root with apt-get", { ...have, chromium: null }, "install", ["chromium"]],
  [
    "neither, root with apt-get",
    { ...have, chromium: null, ffmpeg: null },
    "install",
    ["chromium", "ffmpeg"],
  ],
  ["no ffmpeg, not root", { ...have, ffmpeg: null, root: false }, "instruct", ["ffmpeg"]],
  ["no chromium, root without apt-get", { ...have, chromium: null, aptGet: false }, "instruct", ["chromium"]],
] as const)("%s: %s", (_name, facts, kind, packages) => {
  const plan = setupPlan(facts);
  expect(plan.kind).toBe(kind);
  // A ready plan carries no package list, so the kind has to be narrowed before reading it.
  if (plan.kind !== "ready") expect(plan.packages).toEqual(packages);
});

test("the install says so in one line; elsewhere the exact command is printed", () => {
  const install = setupPlan({ ...have, chromium: null, ffmpeg: null });
  expect(install.kind === "install" && install.line.includes("\n")).toBe(false);
  const instruct = setupPlan({ ...have, chromium: null, ffmpeg: null, root: false });
  // A plan of another kind turns this into `false`, which `toContain` rejects, so the kind is
  // checked as well.
  expect(instruct.kind === "instruct" && instruct.message).toContain(
    "sudo apt-get update && sudo apt-get install -y chromium ffmpeg",
  );
});

// Stubbed variables would otherwise carry over into later tests.
afterEach(() => vi.unstubAllEnvs());

test("a VARO_CHROMIUM that names no program counts as no Chromium", () => {
  vi.stubEnv("VARO_CHROMIUM", "/nonexistent/chromium");
  expect(chromiumPath()).toBeNull();
  vi.stubEnv("VARO_CHROMIUM", "");
  // With PATH pointing at a missing directory, a Chromium installed on the test machine cannot be
  // found.
  vi.stubEnv("PATH", "/nonexistent");
  expect(chromiumPath()).toBeNull();
});
