/// <reference lib="webworker" />
// The app's service worker: the app opens and runs offline from its own cache (the translation
// files, fonts and the QR decoder's wasm beside the code), and push messages reach the user while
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

const adapter = config.pushAdapter === "firebase" ? "firebase" : "local";
// Ours first: its tap handler stands in front of Firebase's.
installPushHandlers(self, adapter);
// Firebase's worker shows the notification messages that arrive while no page is in view.
if (adapter === "firebase") getMessaging(initializeApp(config.firebase));
