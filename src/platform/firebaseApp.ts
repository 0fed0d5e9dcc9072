// The one Firebase app of the run, shared by authentication and messaging. The SDK is imported on
// demand so the first paint never pays for it.

import type { FirebaseApp } from "firebase/app";
import { config } from "../config";

let appPromise: Promise<FirebaseApp> | null = null;

export function loadFirebaseApp(): Promise<FirebaseApp> {
  appPromise ??= import("firebase/app").then(({ getApps, initializeApp }) => {
    const existing = getApps()[0];
    if (existing) return existing;
    const { apiKey, authDomain, projectId, messagingSenderId, appId } = config.firebase;
    return initializeApp({
      apiKey,
      authDomain,
      projectId,
      // The SDK rejects empty identifiers, and a development build has neither.
      ...(messagingSenderId ? { messagingSenderId } : {}),
      ...(appId ? { appId } : {}),
    });
  });
  return appPromise;
}
