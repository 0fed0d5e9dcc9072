// Shared setup of the timetable views' tests: the shipped English texts, the real settings over a
// box in a temporary folder, and readers that turn a drawn table back into words.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { ThemeProvider } from "@mui/material/styles";
import type { Theme } from "@mui/material/styles";
import { AppStateProvider } from "../../providers/AppState";
import { TicketNotifier } from "../../providers/TicketNotifier";
import { allTranslations, setTranslationLoader } from "../../providers/GlobalTranslations";
import { SettingsNotifier } from "../../providers/SettingsNotifier";
import { openTestBox } from "../../providers/testBox";
import type { TestBox } from "../../providers/testBox";
import { VaroService } from "../../services/VaroService";
import type { Box } from "../../store/index.ts";
import { lightTheme } from "../../theme/themes";

const localisation = join(import.meta.dirname, "../../../public/assets/localisation");

/** Loads the shipped English texts. */
export async function loadEnglish(): Promise<void> {
  setTranslationLoader(async (path) => readFileSync(join(localisation, path.split("/").pop()!), "utf8"));
  await allTranslations.init("en");
}

export interface TestApp {
  readonly store: TestBox;
  readonly settings: SettingsNotifier;
  show(ui: ReactElement, theme?: Theme): ReturnType<typeof render>;
  dispose(): Promise<void>;
}

export async function makeTestApp(): Promise<TestApp> {
  const store = await openTestBox();
  const settings = new SettingsNotifier(store.box, {
    auth: { refreshToken: () => Promise.reject(new Error("nobody is signed in")) },
    notifications: { subscribeTopic: () => {}, unsubscribeTopic: () => {} },
    translations: { setNewLanguage: () => Promise.resolve() },
  });
  const state = { settings, tickets: new TicketNotifier(store.box) };
  return {
    store,
    settings,
    show: (ui, theme = lightTheme) =>
      render(
        <ThemeProvider theme={theme}>
          <AppStateProvider state={state}>{ui}</AppStateProvider>
        </ThemeProvider>,
      ),
    dispose: () => store.dispose(),
  };
}

/** Each row below a table's header as "kind: cell cell …", e.g. "bottom: 15:30 17:30 -". */
export function describeRows(table: HTMLElement): string[] {
  return [...table.querySelectorAll<HTMLElement>('[role="row"]')]
    .filter((row) => row.dataset.rowKind !== "header" && row.dataset.rowKind !== "rerouteHeader")
    .map((row) => {
      const cells = [...row.querySelectorAll<HTMLElement>('[role="cell"], [role="rowheader"]')];
      return `${row.dataset.rowKind}: ${cells.map((cell) => cell.textContent).join(" ")}`;
    });
}

export interface FakeTimetableBackend {
  /** Timetable downloads asked for so far. */
  readonly downloads: number;
  /** What the next download answers. */
  document: unknown;
  online: boolean;
  /** Answers wait until `release` (they are held at the store, online and offline alike). */
  hold(): void;
  release(): void;
  restore(): void;
}

/** The timetable service over a download that answers `document`, and the test box as its store. */
export function serveTimetables(box: Box, document: unknown): FakeTimetableBackend {
  let gate: Promise<void> = Promise.resolve();
  let open: () => void = () => {};
  let downloads = 0;
  const backend = {
    get downloads() {
      return downloads;
    },
    document,
    online: true,
    hold() {
      gate = new Promise((resolve) => (open = resolve));
    },
    release: () => open(),
    restore: () => {},
  };
  backend.restore = VaroService.configure({
    baseUrl: "http://backend.test",
    reachability: { isOnline: () => backend.online },
    box: () => gate.then(() => box),
    fetch: async () => {
      downloads++;
      return new Response(JSON.stringify(backend.document), {
        status: 200,
        headers: { "content-type": "application/json" },
      });
    },
  });
  return backend;
}
