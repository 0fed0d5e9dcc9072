// The page's inline first frame draws in steps, each painted before the next: the outline titled in
// the stored language, then the next sailings, then the rest of the list. The look of what it draws
// is held to React's by tests/e2e/firstFrame.spec.ts.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTexts } from "../scripts/firstFrameScript";
import { STARTUP_LANGUAGE_KEY } from "./platform/startupLanguage";
import { setTextLookup } from "./utils/texts";
import { dashboardFrameTextKeys } from "./widgets/dashboard/dashboardFrameTexts";

const texts = frameTexts(join(import.meta.dirname, "../public/assets/localisation"), dashboardFrameTextKeys);
const outline = /<div id="root">[\s\S]*?<\/div>\s*<\/div>\s*<\/div>/.exec(
  readFileSync(join(import.meta.dirname, "../index.html"), "utf8"),
)![0];

/** Runs the page's frame script as the page does, on the outline of index.html. */
async function loadFrame(): Promise<HTMLElement> {
  document.body.innerHTML = outline;
  vi.resetModules();
  await import("./firstFrame");
  return document.querySelector<HTMLElement>("#first-frame .ff-page")!;
}

/** Lets the browser paint once, and the step after the paint run. */
function paint(): void {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
  vi.stubGlobal("__VARO_FRAME_TEXTS__", texts);
  localStorage.setItem(STARTUP_LANGUAGE_KEY, "ga");
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
  setTextLookup((key) => key);
  document.body.replaceChildren();
});

describe("the inline first frame", () => {
  it("paints the outline in the stored language, then the next sailings, then the rest", async () => {
    const page = await loadFrame();
    expect(page.querySelector(".ff-title")?.textContent).toBe(texts.ga["dashboard.title"]);
    expect(page.querySelectorAll("section")).toHaveLength(0);

    paint();
    expect(page.querySelector("h1")?.textContent).toBe(texts.ga["dashboard.title"]);
    expect(page.querySelectorAll("section")).toHaveLength(2);
    expect(page.querySelectorAll(".ff-title, [role=table], button")).toHaveLength(0);

    paint();
    expect(page.querySelectorAll("section")).toHaveLength(2);
    expect(page.querySelectorAll("[role=table]").length).toBeGreaterThanOrEqual(2);
    expect(page.querySelectorAll("button").length).toBeGreaterThanOrEqual(4);
  });

  it("draws nothing more once the app has taken the page", async () => {
    const page = await loadFrame();
    paint();
    document.querySelector("#root")!.replaceChildren();
    paint();
    expect(page.querySelectorAll("[role=table]")).toHaveLength(0);

    const untouched = await loadFrame();
    document.querySelector("#root")!.replaceChildren();
    paint();
    paint();
    expect(untouched.querySelectorAll("section")).toHaveLength(0);
  });
});
