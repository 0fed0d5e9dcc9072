// Shared setup of the account tab's and the ticket actions' tests: the real settings over a box in a
// temporary folder, with the push topics and the launched links recorded, shown on the application's
// stack with the app's snack bar.

import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement, ReactNode } from "react";
import { ThemedForTest } from "../../testing/themedForTest";
import { AppNavigator, useRootNavigator } from "../../navigation/AppNavigator";
import { setUrlLauncher } from "../../platform/urlLauncher";
import { AppStateProvider } from "../../providers/AppState";
import { SettingsNotifier } from "../../providers/SettingsNotifier";
import { TicketNotifier } from "../../providers/TicketNotifier";
import { openTestBox } from "../../testing/tempBox";
import type { TestBox } from "../../testing/tempBox";
import { SnackBarHost, snackBars } from "../shared/snackBars";

export { loadEnglish } from "../../testing/testApp";

export interface AccountTestApp {
  readonly store: TestBox;
  readonly settings: SettingsNotifier;
  /** "subscribe news", "unsubscribe changes", … in order. */
  readonly topics: string[];
  readonly launched: string[];
  /** Draws `home` as the first screen of the application's stack. */
  show(home: ReactElement): ReturnType<typeof render>;
  /** Opens `page` above a home screen as its button would; gives the clicks of the test's user. */
  open(page: ReactNode): Promise<ReturnType<typeof userEvent.setup>>;
  dispose(): Promise<void>;
}

function Home({ page }: { page: ReactNode }) {
  const root = useRootNavigator();
  return (
    <button type="button" onClick={() => void root.push({ element: page })}>
      open
    </button>
  );
}

export async function makeAccountTestApp(token = "test-id-token"): Promise<AccountTestApp> {
  const store = await openTestBox();
  const topics: string[] = [];
  const launched: string[] = [];
  const settings = new SettingsNotifier(store.box, {
    auth: { refreshToken: () => Promise.resolve(token) },
    notifications: {
      subscribeTopic: (topic) => topics.push(`subscribe ${topic}`),
      unsubscribeTopic: (topic) => topics.push(`unsubscribe ${topic}`),
    },
    translations: { setNewLanguage: () => Promise.resolve() },
  });
  const restoreLauncher = setUrlLauncher({ launch: (url) => launched.push(url) });
  const state = { settings, tickets: new TicketNotifier(store.box) };
  const show = (home: ReactElement) =>
    render(
      <ThemedForTest>
        <AppStateProvider state={state}>
          <AppNavigator home={home} />
          <SnackBarHost />
        </AppStateProvider>
      </ThemedForTest>,
    );
  return {
    store,
    settings,
    topics,
    launched,
    show,
    open: async (page) => {
      const clicks = userEvent.setup();
      show(<Home page={page} />);
      await clicks.click(screen.getByRole("button", { name: "open" }));
      return clicks;
    },
    dispose: async () => {
      restoreLauncher();
      const message = snackBars.current;
      if (message) snackBars.hide(message.id);
      await store.dispose();
    },
  };
}
