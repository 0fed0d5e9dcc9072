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

  /** Starts the request for permission to show notifications; the answer is not observed. */
  static requestPermission(): void {
    void getPushAdapter()
      .requestPermission()
      .catch(() => undefined);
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
