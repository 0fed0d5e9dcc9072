// Push adapter for development and tests: no messaging service. Deliveries are driven from outside:
// in the page (token, launch message, foreground and background deliveries) or, in a browser,
// through the service worker's push events (src/platform/pushWorker.ts), whose launch message,
// foreground messages and taps reach the page here. Subscriptions are kept here to be read back.

import type { PushAdapter, PushListener, PushMessage } from "./pushTypes";
import { claimLaunchMessage, onWorkerMessage } from "./pushWorkerClient";
import { isForeground, isNotificationClicked } from "./pushWorkerProtocol";

export interface TopicChange {
  readonly topic: string;
  readonly subscribed: boolean;
}

export class LocalPushAdapter implements PushAdapter {
  private token: string | null;
  private tokenError: Error | null = null;
  private launchMessage: PushMessage | null = null;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  /** Every subscription change, in the order asked. */
  readonly topicChanges: TopicChange[] = [];
  permission: NotificationPermission = "default";
  permissionRequests = 0;

  constructor(token: string | null = "local-push-token") {
    this.token = token;
  }

  /** The token getToken gives; null for a device without push. Clears a failure set before. */
  setToken(token: string | null): void {
    this.token = token;
    this.tokenError = null;
  }

  /** Makes getToken fail as a broken messaging service would. */
  failToken(error: Error): void {
    this.tokenError = error;
  }

  /** The message the next getInitialMessage hands out, as when a notification tap launched the app. */
  setLaunchMessage(message: PushMessage | null): void {
    this.launchMessage = message;
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  openFromBackground(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** Topics currently subscribed. */
  subscribedTopics(): string[] {
    const state = new Map<string, boolean>();
    for (const change of this.topicChanges) state.set(change.topic, change.subscribed);
    return [...state].filter(([, on]) => on).map(([topic]) => topic);
  }

  get listenerCount(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  getToken(): Promise<string | null> {
    return this.tokenError ? Promise.reject(this.tokenError) : Promise.resolve(this.token);
  }

  /** Without a token there is no device to subscribe: the change is dropped, as at the real service. */
  setTopicSubscription(topic: string, subscribed: boolean): Promise<void> {
    if (this.token !== null && !this.tokenError) this.topicChanges.push({ topic, subscribed });
    return Promise.resolve();
  }

  requestPermission(): Promise<void> {
    this.permissionRequests += 1;
    if (this.permission === "default") this.permission = "granted";
    return Promise.resolve();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message ? Promise.resolve(message) : claimLaunchMessage();
  }

  onMessage(listener: PushListener): () => void {
    const stopLocal = subscribe(this.foreground, listener);
    const stopWorker = onWorkerMessage((data) => {
      if (isForeground(data)) listener(data.message);
    });
    return () => {
      stopLocal();
      stopWorker();
    };
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    const stopLocal = subscribe(this.opened, listener);
    const stopWorker = onWorkerMessage((data) => {
      if (isNotificationClicked(data)) listener({ notification: data.notification, data: data.data });
    });
    return () => {
      stopLocal();
      stopWorker();
    };
  }
}

function subscribe(listeners: Set<PushListener>, listener: PushListener): () => void {
  // A wrapper per call, so the same function handed in twice counts twice, as it would at a real service.
  const entry: PushListener = (message) => listener(message);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** The adapter of development builds. */
export const localPush = new LocalPushAdapter();
