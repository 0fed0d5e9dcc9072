// The application view over the open box: the two state objects and the frame. Loaded while the
// box opens, so the UI code and the store's start-up overlap.

import { StrictMode, useEffect } from "react";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import type { Root } from "react-dom/client";
import "./theme/fonts";
import { MyApp } from "./MyApp";
import { loadWalletAhead } from "./navigationController";
import { SettingsNotifier } from "./providers/SettingsNotifier";
import { TicketNotifier } from "./providers/TicketNotifier";
import { mirrorTimetable } from "./platform/startupTimetable";
import { NotificationService } from "./services/NotificationService";
import { storedTimetable } from "./services/varo/timetables";
import type { Box } from "./store/index";
import { afterNextPaint } from "./utils/afterPaint";

/**
 * Starts `task` once the first picture is on screen: after the first commit and the frame that
 * draws it, so what the picture does not need (push and its SDK) never competes with it.
 */
function AfterFirstPicture({ task, children }: { task: () => void; children: ReactNode }) {
  useEffect(() => afterNextPaint(task), [task]);
  return children;
}

/**
 * Draws the app over the open box, once what its first screens need is in; `unmount` takes it off
 * the page (the box handed to another window), drawn or not yet.
 */
export function runApp(box: Box): { unmount: () => void } {
  const element = document.getElementById("root");
  if (!element) throw new Error("start-up: the page has no #root element");
  const state = { settings: new SettingsNotifier(box), tickets: new TicketNotifier(box) };
  const afterFirstPicture = () => {
    void NotificationService.followTopicSettings(() => [
      ["news", state.settings.getNotificationNews()],
      ["changes", state.settings.getNotificationChanges()],
    ]);
    // The first frame's copy follows the box, which a download elsewhere or a clearing may change.
    mirrorTimetable(storedTimetable(box));
  };
  let root: Root | null = null;
  let released = false;
  void loadWalletAhead(state).then(() => {
    if (released) return;
    root = createRoot(element);
    root.render(
      <StrictMode>
        <AfterFirstPicture task={afterFirstPicture}>
          <MyApp state={state} />
        </AfterFirstPicture>
      </StrictMode>,
    );
  });
  return {
    unmount: () => {
      released = true;
      root?.unmount();
    },
  };
}
