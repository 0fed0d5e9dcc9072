// The page's inline first frame: built into index.html as a classic script right after #root, it
// draws the dashboard's first picture (today's next sailings and tables, from the stored download
// or the built-in timetable) before any module script has loaded, in the stored theme, language
// and 12/24-hour setting. The app's first commit replaces it inside #root, in the same places.

import { readStartupFrame } from "./platform/startupTimetable";
import { baselineCss } from "./theme/baselineCss";
import { darkTheme, lightTheme } from "./theme/themes";
import { setTextLookup } from "./utils/texts";
import { dashboardFrame } from "./widgets/dashboard/dashboardFrame";
import type { FrameTexts } from "./widgets/dashboard/dashboardFrameTexts";
import { firstDashboardState } from "./widgets/dashboard/dashboardState";

// The translations of the frame's keys, put in by the build.
declare const __VARO_FRAME_TEXTS__: FrameTexts;

function drawFirstFrame(): void {
  const page = document.querySelector("#first-frame .ff-page");
  if (page === null) return;
  const startup = readStartupFrame();
  const texts = __VARO_FRAME_TEXTS__[startup.language] ?? __VARO_FRAME_TEXTS__.en ?? {};
  setTextLookup((key) => texts[key] ?? key);
  const theme = startup.dark ? darkTheme : lightTheme;
  const state = firstDashboardState(startup.timetable, texts["warning.offline"] ?? "");
  // Inside the frame, so it goes with it when the app's own baseline takes over.
  const baseline = document.createElement("style");
  baseline.textContent = baselineCss(theme);
  page.replaceChildren(baseline, ...dashboardFrame(state, { theme, ampm: startup.ampm }));
}

try {
  drawFirstFrame();
} catch {
  // The outline of the static frame stays until the app draws.
}
