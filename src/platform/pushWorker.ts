/// <reference lib="webworker" />
// The service worker's side of push. It shows messages that arrive while no page of the app is in
// view, and a tap on one focuses the app (which hears of it as a tap on a running app) or, when the
// app is closed, opens it and keeps the message for the new window to claim, once, so that window
// shows it over the dashboard. In production Firebase messaging's worker receives the messages and
// shows them; the local adapter (development, tests) receives plain push events whose data is the
// message as JSON, e.g. from the browser's developer tools or the browser tests.

import {
  CLAIM_LAUNCH_MESSAGE,
  FOREGROUND_MESSAGE,
  pushMessageOf,
  type ForegroundPayload,
  type NotificationClickedPayload,
} from "./pushWorkerProtocol";
import type { PushMessage } from "./pushTypes";

/** Firebase messaging keeps the message of a notification it showed under this data key. */
const FIREBASE_MESSAGE_KEY = "FCM_MSG";
/** Our own notifications keep it here. */
const LOCAL_MESSAGE_KEY = "varoPush";
/** How long a launch message waits for the window it opened. */
const LAUNCH_CLAIM_MS = 60_000;

const noTitle = "New Notification";
const noBody = "Check the Varo App";

function messageOfNotification(notification: Notification): PushMessage | null {
  const data = notification.data as Record<string, unknown> | null | undefined;
  return (
    pushMessageOf(data?.[LOCAL_MESSAGE_KEY] ?? data?.[FIREBASE_MESSAGE_KEY]) ?? {
      notification: { title: notification.title, body: notification.body },
    }
  );
}

function readJson(data: PushMessageData | null): unknown {
  try {
    return data?.json();
  } catch {
    return null;
  }
}

export function installPushHandlers(worker: ServiceWorkerGlobalScope, adapter: "local" | "firebase"): void {
  let launch: { message: PushMessage; claimed: () => void } | null = null;

  const windows = () => worker.clients.matchAll({ type: "window", includeUncontrolled: true });

  // Registered before Firebase's own listener, which it stops: every tap is handled here alike.
  worker.addEventListener("notificationclick", (event) => {
    event.stopImmediatePropagation();
    event.notification.close();
    const message = messageOfNotification(event.notification) ?? {};
    event.waitUntil(
      (async () => {
        const [open] = await windows();
        if (open) {
          await open.focus().catch(() => undefined);
          const payload: NotificationClickedPayload = {
            isFirebaseMessaging: true,
            messageType: "notification-clicked",
            notification: message.notification,
            data: message.data,
          };
          open.postMessage(payload);
          return;
        }
        // Kept until the new window asks for it, and no longer than a minute.
        const claimed = new Promise<void>((resolve) => {
          launch = { message, claimed: resolve };
          setTimeout(resolve, LAUNCH_CLAIM_MS);
        });
        await worker.clients.openWindow(worker.registration.scope).catch(() => null);
        await claimed;
        launch = null;
      })(),
    );
  });

  worker.addEventListener("message", (event) => {
    const data = event.data as { type?: unknown } | null;
    if (data?.type !== CLAIM_LAUNCH_MESSAGE) return;
    const kept = launch;
    launch = null;
    event.ports[0]?.postMessage(kept?.message ?? null);
    kept?.claimed();
  });

  if (adapter === "local") {
    worker.addEventListener("push", (event) => {
      const message = pushMessageOf(readJson(event.data));
      event.waitUntil(
        (async () => {
          if (!message?.notification) return;
          const visible = (await windows()).filter((client) => client.visibilityState === "visible");
          if (visible.length > 0) {
            const foreground: ForegroundPayload = { type: FOREGROUND_MESSAGE, message };
            for (const client of visible) client.postMessage(foreground);
            return;
          }
          await worker.registration.showNotification(message.notification.title || noTitle, {
            body: message.notification.body || noBody,
            data: { [LOCAL_MESSAGE_KEY]: message },
          });
        })(),
      );
    });
  }
}
