// Shared setup of the ticket screens' tests: the real state objects over a box in a temporary
// folder, a signed-in user when asked, and the screen drawn on a navigator as the tab draws it.

import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { ThemeProvider } from "@mui/material/styles";
import type { Theme } from "@mui/material/styles";
import { Navigator } from "../../navigation/Navigator";
import { NavigatorController } from "../../navigation/NavigatorController";
import { AppStateProvider } from "../../providers/AppState";
import { SettingsNotifier } from "../../providers/SettingsNotifier";
import { TicketNotifier } from "../../providers/TicketNotifier";
import { openTestBox } from "../../testing/tempBox";
import type { TestBox } from "../../testing/tempBox";
import { lightTheme } from "../../theme/themes";

export { loadEnglish } from "../../testing/testApp";

export interface TicketsTestApp {
  readonly store: TestBox;
  readonly settings: SettingsNotifier;
  readonly tickets: TicketNotifier;
  /** Draws `ui` as the first page of a navigator, which it hands back. */
  show(ui: ReactElement, theme?: Theme): { navigator: NavigatorController; view: ReturnType<typeof render> };
  dispose(): Promise<void>;
}

/** `token` null: nobody is signed in at the authentication service. */
export async function makeTicketsApp(token: string | null = null): Promise<TicketsTestApp> {
  const store = await openTestBox();
  const settings = new SettingsNotifier(store.box, {
    auth: {
      refreshToken: () =>
        token === null ? Promise.reject(new Error("nobody is signed in")) : Promise.resolve(token),
    },
    notifications: { subscribeTopic: () => {}, unsubscribeTopic: () => {} },
    translations: { setNewLanguage: () => Promise.resolve() },
  });
  const tickets = new TicketNotifier(store.box);
  const state = { settings, tickets };
  return {
    store,
    settings,
    tickets,
    show(ui, theme = lightTheme) {
      const navigator = new NavigatorController([{ name: "first", element: ui }]);
      const view = render(
        <ThemeProvider theme={theme}>
          <AppStateProvider state={state}>
            <Navigator controller={navigator} />
          </AppStateProvider>
        </ThemeProvider>,
      );
      return { navigator, view };
    },
    dispose: () => store.dispose(),
  };
}
