// Setup of the staff pages' tests: a signed-in staff member over a box in a temporary folder, the
// staff pages on the application's stack, and a backend whose answers the test stages per path.

import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { ThemedForTest } from "../../testing/themedForTest";
import { makeVaroUser } from "../../testing/factories";
import { Navigator } from "../../navigation/Navigator";
import { NavigatorController } from "../../navigation/NavigatorController";
import { AppStateProvider } from "../../providers/AppState";
import { allTranslations } from "../../providers/GlobalTranslations";
import { SettingsNotifier } from "../../providers/SettingsNotifier";
import { TicketNotifier } from "../../providers/TicketNotifier";
import { openTestBox } from "../../testing/tempBox";
import { VaroService } from "../../services/VaroService";

export { loadEnglish } from "../../testing/testApp";

/**
 * One call as the page made it: the path without host or query, and the body parsed back from
 * JSON.
 */
export interface StagedRequest {
  readonly path: string;
  readonly body: Record<string, unknown>;
}

/**
 * What a path answers: a reply body (sent with HTTP status 200), a whole `Response`, or a function
 * of the request giving either (throw or reject to fail it).
 */
export type StagedAnswer = unknown | ((request: StagedRequest) => unknown | Promise<unknown>);

export interface StaffTestApp {
  readonly settings: SettingsNotifier;
  readonly navigator: NavigatorController;
  /** Every request sent, in order. */
  readonly requests: StagedRequest[];
  answer(path: string, reply: StagedAnswer): void;
  show(page: ReactElement): void;
  dispose(): Promise<void>;
}

export async function makeStaffApp(): Promise<StaffTestApp> {
  const store = await openTestBox();
  const settings = new SettingsNotifier(store.box, {
    auth: { refreshToken: () => Promise.resolve("id-token") },
    notifications: { subscribeTopic: () => {}, unsubscribeTopic: () => {} },
    translations: { setNewLanguage: () => Promise.resolve() },
  });
  settings.setUserData(makeVaroUser({ uid: "staff-1", type: "admin" }));
  const state = { settings, tickets: new TicketNotifier(store.box) };
  const navigator = new NavigatorController([{ name: "/", element: <p>account tab</p> }]);
  const requests: StagedRequest[] = [];
  const answers = new Map<string, StagedAnswer>();
  const restore = VaroService.configure({
    baseUrl: "http://backend.test",
    fetch: async (input, init) => {
      const path = new URL(input).pathname;
      const request = { path, body: JSON.parse(String(init.body)) as Record<string, unknown> };
      requests.push(request);
      const staged = answers.get(path);
      const reply = typeof staged === "function" ? await staged(request) : staged;
      if (reply instanceof Response) return reply;
      return new Response(JSON.stringify(reply ?? { status: 404 }), {
        status: 200,
        headers: { "content-type": "application/json" },
      });
    },
  });
  let shown: ReturnType<typeof render> | null = null;
  return {
    settings,
    navigator,
    requests,
    answer: (path, reply) => answers.set(path, reply),
    show(page) {
      void navigator.push({ name: "page", element: page });
      shown = render(
        <ThemedForTest>
          <AppStateProvider state={state}>
            <Navigator controller={navigator} />
          </AppStateProvider>
        </ThemedForTest>,
      );
    },
    async dispose() {
      shown?.unmount();
      restore();
      await store.dispose();
    },
  };
}

/** A JSON reply with an HTTP status other than 200. */
export function httpReply(status: number, body: unknown): () => Response {
  return () =>
    new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
}

/** Runs `body` with the app's texts in Irish, then back in English. */
export async function inIrish(body: () => Promise<void>): Promise<void> {
  await act(() => allTranslations.setNewLanguage("ga"));
  try {
    await body();
  } finally {
    await act(() => allTranslations.setNewLanguage("en"));
  }
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  // The exclamation mark tells the compiler that a value will be there: a Promise runs its
  // executor at once, so both functions are set before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
