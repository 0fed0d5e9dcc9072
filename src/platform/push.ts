// Push-messaging platform. A production build talks to Firebase messaging; development and tests use
// the in-page adapter (config.pushAdapter). Tests hand in their own adapter with setPushAdapter.

import { config } from "../config";
import { localPush } from "./localPush";
import type { PushAdapter } from "./pushTypes";
import { createWebPushAdapter } from "./webPush";

export type { PushAdapter, PushListener, PushMessage, PushNotification } from "./pushTypes";

let current: PushAdapter | null = null;

export function getPushAdapter(): PushAdapter {
  current ??= config.pushAdapter === "firebase" ? createWebPushAdapter() : localPush;
  return current;
}

/** Replaces the push adapter (tests); returns a function that puts the previous one back. */
export function setPushAdapter(adapter: PushAdapter): () => void {
  const previous = current;
  current = adapter;
  return () => {
    current = previous;
  };
}
