// What the service worker and the app's pages say to each other about push messages.

import type { PushMessage } from "./pushTypes";

/** Page to worker: hand me the message whose notification launched this window, once. */
export const CLAIM_LAUNCH_MESSAGE = "varo-claim-launch-message";
/** Worker to page: a message arrived while this page was in view (local adapter). */
export const FOREGROUND_MESSAGE = "varo-push-foreground";

/** The shape Firebase messaging's worker posts when a notification of an open app is tapped. */
export interface NotificationClickedPayload {
  readonly isFirebaseMessaging: true;
  readonly messageType: "notification-clicked";
  readonly notification?: PushMessage["notification"];
  readonly data?: Readonly<Record<string, string>>;
}

export interface ForegroundPayload {
  readonly type: typeof FOREGROUND_MESSAGE;
  readonly message: PushMessage;
}

/** A push message from any JSON payload, or null when it is not one (only its known parts are kept). */
export function pushMessageOf(value: unknown): PushMessage | null {
  if (typeof value !== "object" || value === null) return null;
  const { notification, data } = value as { notification?: unknown; data?: unknown };
  const text = (v: unknown) => (typeof v === "string" ? v : null);
  const note =
    typeof notification === "object" && notification !== null
      ? {
          title: text((notification as { title?: unknown }).title),
          body: text((notification as { body?: unknown }).body),
        }
      : null;
  const fields =
    typeof data === "object" && data !== null
      ? Object.fromEntries(
          Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
        )
      : undefined;
  return { notification: note, data: fields };
}

export function isNotificationClicked(value: unknown): value is NotificationClickedPayload {
  const payload = value as Partial<NotificationClickedPayload> | null;
  return payload?.isFirebaseMessaging === true && payload.messageType === "notification-clicked";
}

export function isForeground(value: unknown): value is ForegroundPayload {
  return (value as Partial<ForegroundPayload> | null)?.type === FOREGROUND_MESSAGE;
}
