/// <reference lib="webworker" />
// The app's service worker: the app opens and runs offline from its own cache (the translation
// files and fonts beside the code; what only works online is cached when first used), and push messages reach the user while
// the app is closed.

import { clientsClaim } from "workbox-core";
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { initializeApp } from "firebase/app";
import { getMessaging } from "firebase/messaging/sw";
import { config } from "./config";
import { installPushHandlers } from "./platform/pushWorker";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0] };

void self.skipWaiting();
clientsClaim();
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html")));

// Code and files left out of the precache (sign-in, push, the camera scanner and its wasm,
// capture, confetti) are kept the first time they load; their names carry a content hash, so a
// kept copy never goes stale. A new version of the app starts this cache afresh.
const ON_DEMAND_CACHE = "varo-on-demand";
registerRoute(
  ({ url, request }) =>
    url.origin === self.location.origin && url.pathname.startsWith("/assets/") && request.method === "GET",
  async ({ request }) => {
    const cache = await caches.open(ON_DEMAND_CACHE);
    const kept = await cache.match(request);
    if (kept) return kept;
    const response = await fetch(request);
    if (response.ok && response.type === "basic") await cache.put(request, response.clone());
    return response;
  },
);
self.addEventListener("activate", (event) => {
  event.waitUntil(caches.delete(ON_DEMAND_CACHE));
});

const adapter = config.pushAdapter === "firebase" ? "firebase" : "local";
// Ours first: its tap handler stands in front of Firebase's.
installPushHandlers(self, adapter);
// Firebase's worker shows the notification messages that arrive while no page is in view.
if (adapter === "firebase") getMessaging(initializeApp(config.firebase));
