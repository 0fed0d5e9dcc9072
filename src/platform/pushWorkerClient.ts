// The page's side of the service worker's push handling: the launch message a tap on a
// notification left for this window, and what the worker posts to the page.

import type { PushMessage } from "./pushTypes";
import { CLAIM_LAUNCH_MESSAGE, pushMessageOf } from "./pushWorkerProtocol";

export type ServiceWorkers = Pick<
  ServiceWorkerContainer,
  "getRegistration" | "addEventListener" | "removeEventListener"
>;

export function browserServiceWorkers(): ServiceWorkers | undefined {
  return typeof navigator !== "undefined" ? navigator.serviceWorker : undefined;
}

/**
 * The message whose notification opened this window, asked of the service worker, which hands it
 * out once; null when there is none, no worker, or no answer in time.
 */
export async function claimLaunchMessage(
  workers: ServiceWorkers | undefined = browserServiceWorkers(),
  timeoutMs = 3000,
): Promise<PushMessage | null> {
  const active = (await workers?.getRegistration())?.active;
  if (!active) return null;
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => finish(null), timeoutMs);
    function finish(message: PushMessage | null) {
      clearTimeout(timer);
      channel.port1.close();
      resolve(message);
    }
    channel.port1.onmessage = (event: MessageEvent<unknown>) => finish(pushMessageOf(event.data));
    active.postMessage({ type: CLAIM_LAUNCH_MESSAGE }, [channel.port2]);
  });
}

/** Everything the service worker posts to this page; returns the unsubscribe function. */
export function onWorkerMessage(
  listener: (data: unknown) => void,
  workers: ServiceWorkers | undefined = browserServiceWorkers(),
): () => void {
  if (!workers) return () => undefined;
  const handler = (event: MessageEvent<unknown>) => listener(event.data);
  workers.addEventListener("message", handler);
  return () => workers.removeEventListener("message", handler);
}
