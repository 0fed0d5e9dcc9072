// Shared setup of the payment screens' tests: the shipped English texts, the real state objects
// over a box in a temporary folder, the tickets tab's stack with the shop under the payment page,
// and one fake network that answers both the backend and the payment provider by path.

import { render } from "@testing-library/react";
import { ThemedForTest } from "./themedForTest";
import { makeCardJson, makeTicketJson, makeVaroUser } from "./factories";
import { Navigator } from "../navigation/Navigator";
import { NavigatorController } from "../navigation/NavigatorController";
import { AppStateProvider } from "../providers/AppState";
import { SettingsNotifier } from "../providers/SettingsNotifier";
import { TicketNotifier } from "../providers/TicketNotifier";
import { openTestBox, type TestBox } from "./tempBox";
import { PaymentService } from "../services/PaymentService";
import { VaroService } from "../services/VaroService";
import { loadEnglish } from "./testApp";
import { TicketPaymentOptions } from "../widgets/tickets/paymentOptions/TicketPaymentOptions";

export { loadEnglish };

export interface SentRequest {
  readonly url: string;
  readonly path: string;
  readonly body: string;
}

/**
 * fetchFn awaits the reply, so a test can return a promise of its own to keep a request pending,
 * or a rejecting one to make the fetch itself fail.
 */
type Answer = { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>;

export interface PaymentTestApp {
  readonly store: TestBox;
  readonly settings: SettingsNotifier;
  readonly tickets: TicketNotifier;
  readonly navigator: NavigatorController;
  readonly requests: SentRequest[];
  /** What a path answers; the default answers are below. */
  answer(path: string, reply: (request: SentRequest) => Answer): void;
  show(): ReturnType<typeof render>;
  dispose(): Promise<void>;
}

/**
 * Built once for the module and shared by all kits, so a test that needs another list should pass
 * a new array through `answer` rather than change this one.
 */
export const savedCardsJson = [
  makeCardJson({
    id: "pm_visa",
    brand: "visa",
    last4: "4242",
    exp_month: 4,
    exp_year: 2030,
    fingerprint: "f1",
  }),
  makeCardJson({
    id: "pm_master",
    brand: "mastercard",
    last4: "4444",
    exp_month: 12,
    exp_year: 2031,
    fingerprint: "f2",
  }),
];

/**
 * With `signedIn` false no user data is set, but both `refreshToken` stubs still resolve to
 * "id-token".
 */
export async function makePaymentTestApp({ signedIn = true } = {}): Promise<PaymentTestApp> {
  const store = await openTestBox();
  const settings = new SettingsNotifier(store.box, {
    auth: { refreshToken: () => Promise.resolve("id-token") },
    notifications: { subscribeTopic: () => {}, unsubscribeTopic: () => {} },
    translations: { setNewLanguage: () => Promise.resolve() },
  });
  const tickets = new TicketNotifier(store.box);
  if (signedIn) settings.setUserData(makeVaroUser({ uid: "uid-1" }));
  const requests: SentRequest[] = [];
  // Keyed by path alone: host, query and method play no part, which is how one map serves both
  // services.
  const answers = new Map<string, (request: SentRequest) => Answer>([
    ["/v1/payment_methods", () => ({ body: { id: "pm_new" } })],
    [
      "/app/v1/tickets/paymentMethods",
      () => ({ body: { status: 200, paymentMethods: { data: savedCardsJson } } }),
    ],
    ["/app/v1/tickets/paymentMethods/detach", () => ({ body: { status: 200 } })],
    [
      "/app/v2/tickets/buy/new",
      () => ({ body: { status: 200, message: "success", next: null, ticket: makeTicketJson() } }),
    ],
    ["/app/v1/tickets/get", () => ({ body: { status: 200, tickets: [] } })],
  ]);
  const fetchFn = async (input: string, init: RequestInit): Promise<Response> => {
    const url = new URL(input);
    // A missing body is recorded as "", and a URLSearchParams body as its encoded text, so tests
    // can compare plain strings.
    const request = { url: input, path: url.pathname, body: String(init.body ?? "") };
    // Recorded before the lookup, so a request that finds no answer still shows up in `requests`.
    requests.push(request);
    const reply = answers.get(url.pathname);
    // Real fetch also rejects with a TypeError when the network fails, so to the calling service
    // an unknown path looks like a lost connection.
    if (!reply) throw new TypeError(`no answer for ${url.pathname}`);
    // An error status is returned and not thrown, as with real fetch: a reply of { status: 500,
    // body: {} } still resolves to a Response.
    const { status = 200, body } = await reply(request);
    return new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
  };
  const restoreVaro = VaroService.configure({
    baseUrl: "http://backend.test",
    fetch: fetchFn,
    auth: { refreshToken: () => Promise.resolve("id-token") },
    // `store.box` is a getter read at each call, so after `store.reopen()` this hands out the new
    // box, whereas the two notifiers were given the one open at their construction.
    box: () => Promise.resolve(store.box),
  });
  const restorePayment = PaymentService.configure({
    stripeApiBaseUrl: "http://provider.test",
    fetch: fetchFn,
  });
  const navigator = new NavigatorController([
    { name: "ticketshop", element: <h1>Shop</h1> },
    { name: "payment", element: <TicketPaymentOptions /> },
  ]);
  return {
    store,
    settings,
    tickets,
    navigator,
    requests,
    // The reply replaces the path's earlier one and serves all later requests to it; it is not
    // used up after one.
    answer: (path, reply) => answers.set(path, reply),
    show: () =>
      render(
        <ThemedForTest>
          <AppStateProvider state={{ settings, tickets }}>
            <Navigator controller={navigator} />
          </AppStateProvider>
        </ThemedForTest>,
      ),
    // Call this after each test, since the services are configured outside this object. Their
    // restore functions run before the box closes and its folder is removed.
    dispose: async () => {
      restoreVaro();
      restorePayment();
      await store.dispose();
    },
  };
}
