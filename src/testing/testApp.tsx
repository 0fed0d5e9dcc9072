// The app for component tests: the shipped English texts, and both state objects (the real
// settings and ticket state) over a box in a temporary folder, around the view under test.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { AppStateProvider } from "../providers/AppState";
import { TicketNotifier } from "../providers/TicketNotifier";
import { allTranslations, setTranslationLoader } from "../providers/GlobalTranslations";
import { SettingsNotifier } from "../providers/SettingsNotifier";
import { openTestBox } from "./tempBox";
import type { TestBox } from "./tempBox";
import { lightTheme } from "../theme/themes";
import type { AppTheme } from "../theme/themes";
import { ThemedForTest } from "./themedForTest";

const localisation = join(import.meta.dirname, "../../public/assets/localisation");

/** Loads the shipped English texts. */
export async function loadEnglish(): Promise<void> {
  setTranslationLoader(async (path) => readFileSync(join(localisation, path.split("/").pop()!), "utf8"));
  await allTranslations.init("en");
}

export interface TestApp {
  readonly store: TestBox;
  readonly settings: SettingsNotifier;
  readonly tickets: TicketNotifier;
  show(ui: ReactElement, theme?: AppTheme): ReturnType<typeof render>;
  dispose(): Promise<void>;
}

/** `token` null: nobody is signed in at the authentication service. */
export async function makeTestApp(token: string | null = null): Promise<TestApp> {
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
    show: (ui, theme = lightTheme) =>
      render(
        <ThemedForTest theme={theme}>
          <AppStateProvider state={state}>{ui}</AppStateProvider>
        </ThemedForTest>,
      ),
    dispose: () => store.dispose(),
  };
}
