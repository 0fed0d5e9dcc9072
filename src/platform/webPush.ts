// Push through Firebase messaging in the browser. The SDK is loaded on first use. The browser SDK
// has no topic subscription of its own, so subscriptions go to the topic relay, which holds the
// server credentials that topic management needs.

import { config } from "../config";
import { loadFirebaseApp } from "./firebaseApp";
import type { PushAdapter, PushListener, PushMessage } from "./pushTypes";
import { claimLaunchMessage } from "./pushWorkerClient";

/** The messaging service, as far as this adapter uses it. */
export interface MessagingApi {
  getToken(registration: ServiceWorkerRegistration): Promise<string>;
  onMessage(listener: PushListener): () => void;
}

type ServiceWorkers = Pick<
  ServiceWorkerContainer,
  "getRegistration" | "addEventListener" | "removeEventListener"
>;
type NotificationPermissions = Pick<typeof Notification, "permission" | "requestPermission">;

export interface WebPushDeps {
  /** Resolves to null where the browser cannot do push. */
  loadMessaging: () => Promise<MessagingApi | null>;
  notifications: NotificationPermissions | undefined;
  serviceWorkers: ServiceWorkers | undefined;
  fetch: typeof fetch;
  topicRelayUrl: string;
}

// What the messaging service worker posts to the page when one of its notifications is clicked.
interface ServiceWorkerPayload {
  isFirebaseMessaging?: boolean;
  messageType?: string;
  notification?: PushMessage["notification"];
  data?: Record<string, string>;
}

async function loadFirebaseMessaging(): Promise<MessagingApi | null> {
  const [app, sdk] = await Promise.all([loadFirebaseApp(), import("firebase/messaging")]);
  if (!(await sdk.isSupported())) return null;
  const messaging = sdk.getMessaging(app);
  const vapidKey = config.firebase.vapidKey || undefined;
  return {
    getToken: (serviceWorkerRegistration) => sdk.getToken(messaging, { vapidKey, serviceWorkerRegistration }),
    // The SDK keeps one foreground handler: a second registration replaces the first.
    onMessage: (listener) =>
      sdk.onMessage(messaging, (payload) =>
        listener({ notification: payload.notification, data: payload.data }),
      ),
  };
}

function defaultDeps(): WebPushDeps {
  return {
    loadMessaging: loadFirebaseMessaging,
    notifications: typeof Notification === "undefined" ? undefined : Notification,
    serviceWorkers: typeof navigator !== "undefined" ? navigator.serviceWorker : undefined,
    fetch: (input, init) => fetch(input, init),
    topicRelayUrl: config.pushTopicRelayUrl,
  };
}

export function createWebPushAdapter(overrides: Partial<WebPushDeps> = {}): PushAdapter {
  const deps: WebPushDeps = { ...defaultDeps(), ...overrides };
  let messaging: Promise<MessagingApi | null> | null = null;
  let topicQueue: Promise<void> = Promise.resolve();

  function loadMessaging(): Promise<MessagingApi | null> {
    if (!messaging) {
      const loading = deps.loadMessaging();
      messaging = loading;
      void loading.catch(() => {
        if (messaging === loading) messaging = null;
      });
    }
    return messaging;
  }

  async function getToken(): Promise<string | null> {
    // The browser hands out a token only once the user has allowed notifications; asking here
    // would put a permission prompt in the middle of a sign-in.
    if (deps.notifications?.permission !== "granted" || !deps.serviceWorkers) return null;
    // Without the app's service worker there is nowhere to deliver pushes to.
    const registration = await deps.serviceWorkers.getRegistration();
    if (!registration) return null;
    const api = await loadMessaging();
    return api ? api.getToken(registration) : null;
  }

  async function postTopicChange(topic: string, subscribed: boolean): Promise<void> {
    const token = await getToken();
    if (!token) return;
    const response = await deps.fetch(deps.topicRelayUrl, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ token, topic, subscribed }),
    });
    if (!response.ok) throw new Error(`topic relay answered HTTP status ${response.status}`);
  }

  return {
    getToken,

    setTopicSubscription(topic, subscribed) {
      // One change at a time, so that when a switch is flipped twice quickly the relay ends with the last.
      const change = topicQueue.catch(() => undefined).then(() => postTopicChange(topic, subscribed));
      topicQueue = change;
      return change;
    },

    async requestPermission() {
      if (deps.notifications?.permission === "default") await deps.notifications.requestPermission();
    },

    // A tap on a notification of a closed app opens a new window; the app's service worker keeps
    // the message for that window to claim.
    getInitialMessage: () => claimLaunchMessage(deps.serviceWorkers),

    onMessage(listener) {
      let unsubscribe: (() => void) | null = null;
      let stopped = false;
      void loadMessaging()
        .then((api) => {
          if (api && !stopped) unsubscribe = api.onMessage(listener);
        })
        .catch(() => undefined);
      return () => {
        stopped = true;
        unsubscribe?.();
      };
    },

    onMessageOpenedApp(listener) {
      const workers = deps.serviceWorkers;
      if (!workers) return () => undefined;
      const onWorkerMessage = (event: MessageEvent<ServiceWorkerPayload | null>) => {
        const payload = event.data;
        if (payload?.isFirebaseMessaging && payload.messageType === "notification-clicked") {
          listener({ notification: payload.notification, data: payload.data });
        }
      };
      workers.addEventListener("message", onWorkerMessage);
      return () => workers.removeEventListener("message", onWorkerMessage);
    },
  };
}
