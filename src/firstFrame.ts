// The page's inline first frame: built into index.html as a classic script right after #root, it
// draws the dashboard's first picture (today's next sailings and tables, from the stored download
// or the built-in timetable) before any module script has loaded, in the stored theme, language
// and 12/24-hour setting. The app's first commit replaces it inside #root, in the same places.

import { readStartupFrame } from "./platform/startupTimetable";
import { baselineCss } from "./theme/baselineCss";
import { darkTheme, lightTheme } from "./theme/themes";
import { afterNextPaint } from "./utils/afterPaint";
import { setTextLookup } from "./utils/texts";
import { dashboardFrameRest, dashboardFrameTop } from "./widgets/dashboard/dashboardFrame";
import type { FrameTexts } from "./widgets/dashboard/dashboardFrameTexts";
import { firstDashboardState } from "./widgets/dashboard/dashboardState";

// The translations of the frame's keys, put in by the build.
declare const __VARO_FRAME_TEXTS__: FrameTexts;

/**
 * Draws in three pictures, each painted before the next is drawn, since laying out the whole list
 * costs a slow phone most of a tenth of a second: the outline (in the page, titled here in the
 * stored language), then the next sailings, then the rest of the list.
 */
function drawFirstFrame(): void {
  const page = document.querySelector("#first-frame .ff-page");
  if (page === null) return;
  const startup = readStartupFrame();
  const texts = __VARO_FRAME_TEXTS__[startup.language] ?? __VARO_FRAME_TEXTS__.en ?? {};
  setTextLookup((key) => texts[key] ?? key);
  const title = page.querySelector(".ff-title");
  if (title !== null && texts["dashboard.title"] !== undefined) title.textContent = texts["dashboard.title"];
  const settings = { theme: startup.dark ? darkTheme : lightTheme, ampm: startup.ampm };
  // The app may draw in between; its picture is the truth then.
  const drawing = (step: () => void) => () => {
    if (!page.isConnected) return;
    try {
      step();
    } catch {
      // What is drawn so far stays until the app draws.
    }
  };
  afterNextPaint(
    drawing(() => {
      const state = firstDashboardState(startup.timetable, texts["warning.offline"] ?? "");
      // Inside the frame, so it goes with it when the app's own baseline takes over.
      const baseline = document.createElement("style");
      baseline.textContent = baselineCss(settings.theme);
      page.replaceChildren(baseline, ...dashboardFrameTop(state, settings));
      afterNextPaint(drawing(() => page.append(...dashboardFrameRest(state, settings))));
    }),
  );
}

try {
  drawFirstFrame();
} catch {
  // The outline of the static frame stays until the app draws.
}
