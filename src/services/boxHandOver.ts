// Only one window may hold the box (its file lock is exclusive). A window that finds it held asks
// the holder, over a channel every window of the origin hears, to let go: the holder finishes its
// queued writes, closes the box and answers; the asking window then opens it. So nothing written
// in the first window is lost, and the second one starts from everything it wrote.

import type { Box } from "../store/index";

export const HAND_OVER_CHANNEL = "varo-box-hand-over";

type HandOverMessage = { readonly type: "take-over" } | { readonly type: "released" };

/** What the hand-over needs of a BroadcastChannel. */
export interface HandOverChannel {
  postMessage(message: HandOverMessage): void;
  addEventListener(type: "message", listener: (event: MessageEvent<unknown>) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent<unknown>) => void): void;
  close(): void;
}

export function openHandOverChannel(): HandOverChannel {
  return new BroadcastChannel(HAND_OVER_CHANNEL) as unknown as HandOverChannel;
}

function isMessage(data: unknown, type: HandOverMessage["type"]): boolean {
  return typeof data === "object" && data !== null && (data as { type?: unknown }).type === type;
}

/**
 * The holder's side: when another window asks, `beforeRelease` runs (the app stops drawing), the
 * box closes once its queued writes are in the file, and the other window is told. Resolves with
 * nothing; `onReleased` runs after the answer is sent. Returns a function that stops listening.
 */
export function holdBox(
  box: Box,
  hooks: { beforeRelease: () => void; onReleased: () => void },
  channel: HandOverChannel = openHandOverChannel(),
): () => void {
  let releasing = false;
  const onMessage = (event: MessageEvent<unknown>) => {
    if (releasing || !isMessage(event.data, "take-over")) return;
    releasing = true;
    hooks.beforeRelease();
    void box
      .close()
      .catch(() => undefined)
      .then(() => {
        channel.postMessage({ type: "released" });
        channel.removeEventListener("message", onMessage);
        channel.close();
        hooks.onReleased();
      });
  };
  channel.addEventListener("message", onMessage);
  return () => {
    channel.removeEventListener("message", onMessage);
    channel.close();
  };
}

/**
 * The asking side: asks the holder to let go and resolves once it says it has, or after
 * `timeoutMs` (a holder that is gone or frozen never answers; opening is then simply tried).
 */
export function askForBox(timeoutMs = 5000, channel: HandOverChannel = openHandOverChannel()): Promise<void> {
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      channel.removeEventListener("message", onMessage);
      channel.close();
      resolve();
    };
    const onMessage = (event: MessageEvent<unknown>) => {
      if (isMessage(event.data, "released")) finish();
    };
    const timer = setTimeout(finish, timeoutMs);
    channel.addEventListener("message", onMessage);
    channel.postMessage({ type: "take-over" });
  });
}
