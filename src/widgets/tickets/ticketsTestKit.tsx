// Shared setup of the ticket screens' tests: the real state objects over a box in a temporary
// folder, a signed-in user when asked, and the screen drawn on a navigator as the tab draws it.

import type { render } from "@testing-library/react";
import type { ReactElement } from "react";
import type { AppTheme } from "../../theme/themes";
import { Navigator } from "../../navigation/Navigator";
import { NavigatorController } from "../../navigation/NavigatorController";
import type { SettingsNotifier } from "../../providers/SettingsNotifier";
import type { TicketNotifier } from "../../providers/TicketNotifier";
import { makeTestApp } from "../../testing/testApp";
import type { TestBox } from "../../testing/tempBox";

export { loadEnglish } from "../../testing/testApp";

export interface TicketsTestApp {
  readonly store: TestBox;
  readonly settings: SettingsNotifier;
  readonly tickets: TicketNotifier;
  /** Draws `ui` as the first page of a navigator, which it hands back. */
  show(
    ui: ReactElement,
    theme?: AppTheme,
  ): { navigator: NavigatorController; view: ReturnType<typeof render> };
  dispose(): Promise<void>;
}

/** `token` null: nobody is signed in at the authentication service. */
export async function makeTicketsApp(token: string | null = null): Promise<TicketsTestApp> {
  const app = await makeTestApp(token);
  return {
    ...app,
    show(ui, theme) {
      const navigator = new NavigatorController([{ name: "first", element: ui }]);
      const view = app.show(<Navigator controller={navigator} />, theme);
      return { navigator, view };
    },
  };
}
