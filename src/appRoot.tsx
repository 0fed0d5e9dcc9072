// The application view over the open box: the two state objects and the frame. Loaded while the
// box opens, so the UI code and the store's start-up overlap.

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./theme/fonts.ts";
import { MyApp } from "./MyApp.tsx";
import { SettingsNotifier } from "./providers/SettingsNotifier.ts";
import { TicketNotifier } from "./providers/TicketNotifier.ts";
import type { Box } from "./store/index.ts";

export function runApp(box: Box): void {
  const root = document.getElementById("root");
  if (!root) throw new Error("start-up: the page has no #root element");
  const state = { settings: new SettingsNotifier(box), tickets: new TicketNotifier(box) };
  createRoot(root).render(
    <StrictMode>
      <MyApp state={state} />
    </StrictMode>,
  );
}
