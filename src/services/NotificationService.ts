// The app's side of push messaging: the device token for sign-in, topic subscriptions that follow
// the settings, the permission request, and messages shown in a dialog while the app is open.
//
// The dashboard configures notifications every time it is built anew. The handlers are registered
// once per adapter and show messages through the one dialog host mounted at the app's root, so a
// message gives one dialog over whatever is on screen, never one per earlier dashboard.

import { getPushAdapter } from "../platform/push";
import type { PushAdapter, PushMessage } from "../platform/push";
import { debugPrint } from "../utils/debug";

export interface NotificationDialogContent {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

type StoreListener = () => void;

let queue: readonly NotificationDialogContent[] = [];
let nextId = 1;
const storeListeners = new Set<StoreListener>();

function setQueue(next: readonly NotificationDialogContent[]): void {
  queue = next;
  for (const listener of [...storeListeners]) listener();
}

/** The messages waiting to be shown, read by the dialog host; the first one is on screen. */
export const notificationDialogs = {
  subscribe(listener: StoreListener): () => void {
    storeListeners.add(listener);
    return () => {
      storeListeners.delete(listener);
    };
  },
  current(): NotificationDialogContent | null {
    return queue[0] ?? null;
  },
  dismiss(id: number): void {
    if (queue.some((item) => item.id === id)) setQueue(queue.filter((item) => item.id !== id));
  },
};

/** Queues the dialog of a message. A message without a notification part (data only) shows nothing. */
function showNotificationMessage(message: PushMessage): void {
  const notification = message.notification;
  if (!notification) return;
  setQueue([
    ...queue,
    {
      id: nextId++,
      title: notification.title || "New Notification",
      body: notification.body || "Check the Varo App",
    },
  ]);
}

interface Configured {
  adapter: PushAdapter;
  done: Promise<void>;
  stop: () => void;
}

let configured: Configured | null = null;

/** The topics and whether the user's settings want each, read at the moment of use. */
export type TopicSettings = () => ReadonlyArray<readonly [topic: string, on: boolean]>;

let topicSettings: TopicSettings | null = null;
/** The token the topics were last brought in line for; null until one was. */
let followedToken: string | null = null;
let following: Promise<void> | null = null;

/**
 * Until the device has a token, a switch turned on subscribes nothing (there is nobody to
 * subscribe). So when a token first shows up (notifications allowed later, or the next start),
 * every topic is set as its switch stands.
 */
async function followTopicsForToken(): Promise<void> {
  const adapter = getPushAdapter();
  const token = await adapter.getToken();
  if (!token || token === followedToken || !topicSettings) return;
  followedToken = token;
  for (const [topic, on] of topicSettings()) await adapter.setTopicSubscription(topic, on);
}

function followTopics(): Promise<void> {
  // One at a time, so two triggers in a row send the topics once.
  following = (following ?? Promise.resolve()).then(followTopicsForToken).catch(() => undefined);
  return following;
}

export class NotificationService {
  /**
   * The device's push token, or "" where push is unavailable or the user has not allowed
   * notifications, so that declining them never blocks a sign-in. Fails only when the messaging
   * service itself fails.
   */
  static async getDeviceToken(): Promise<string> {
    return (await getPushAdapter().getToken()) ?? "";
  }

  /** Starts subscribing the device to the topic; the outcome is not observed. */
  static subscribeTopic(topic: string): void {
    void getPushAdapter()
      .setTopicSubscription(topic, true)
      .catch(() => undefined);
  }

  /** Starts unsubscribing the device from the topic; the outcome is not observed. */
  static unsubscribeTopic(topic: string): void {
    void getPushAdapter()
      .setTopicSubscription(topic, false)
      .catch(() => undefined);
  }

  /**
   * Starts the request for permission to show notifications; the answer is not observed beyond
   * bringing the topics in line once a token comes with it.
   */
  static requestPermission(): void {
    void getPushAdapter()
      .requestPermission()
      .catch(() => undefined)
      .then(followTopics);
  }

  /**
   * Where the topic switches are read; the topics are brought in line as soon as the device has a
   * token. Resolves when that attempt is over. Null stops following (tests).
   */
  static followTopicSettings(settings: TopicSettings | null): Promise<void> {
    topicSettings = settings;
    followedToken = null;
    return followTopics();
  }

  /**
   * Sets up the message handlers, once for the run; later calls wait for the same set-up. Resolves
   * once the launch message, if any, has been asked for and queued.
   */
  static configureNotifications(): Promise<void> {
    const adapter = getPushAdapter();
    if (configured?.adapter === adapter) return configured.done;
    configured?.stop();

    // Listen first, so that nothing delivered while the launch message is asked for is missed.
    const stopForeground = adapter.onMessage(showNotificationMessage);
    const stopOpened = adapter.onMessageOpenedApp(() => {
      debugPrint("A new onMessageOpenedApp event was published!");
    });
    const first = adapter.getInitialMessage().then((message) => {
      if (message) showNotificationMessage(message);
    });
    NotificationService.requestPermission();

    const entry: Configured = {
      adapter,
      // A failed launch-message query fails the first call only; the handlers stay in place.
      done: first.catch(() => undefined),
      stop: () => {
        stopForeground();
        stopOpened();
      },
    };
    configured = entry;
    return first;
  }
}
