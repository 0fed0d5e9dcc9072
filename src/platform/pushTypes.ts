// What a push message is and what every push adapter offers, apart from any adapter: the adapters
// and the service worker's messages import these, and ./push picks an adapter.

export interface PushNotification {
  readonly title?: string | null;
  readonly body?: string | null;
}

/** A received message; only its notification part is read. Data-only messages have none. */
export interface PushMessage {
  readonly notification?: PushNotification | null;
  readonly data?: Readonly<Record<string, string>>;
}

export type PushListener = (message: PushMessage) => void;

export interface PushAdapter {
  /** The messaging token; null when push is unavailable or not permitted. Rejects when the service fails. */
  getToken(): Promise<string | null>;
  /** Subscribes the device to a topic or unsubscribes it. */
  setTopicSubscription(topic: string, subscribed: boolean): Promise<void>;
  /** Asks the user for permission to show notifications, where it has not been decided yet. */
  requestPermission(): Promise<void>;
  /** The message whose notification launched the app, handed out once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground; returns the unsubscribe function. */
  onMessage(listener: PushListener): () => void;
  /** Notifications tapped while the app ran in the background; returns the unsubscribe function. */
  onMessageOpenedApp(listener: PushListener): () => void;
}
