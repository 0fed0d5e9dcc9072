/*
 * Exercises the web push adapter with all its surroundings faked: messaging service, notification
 * permission, service worker container, fetch and relay address. The token cases come first
 * because topic changes depend on them: a change is posted with the token, and without one nothing
 * is sent. The remaining tests cover the order of topic changes, when the user is asked for
 * permission, and which worker messages count as a tapped notification.
 */
import { describe, expect, test, vi } from "vitest";
import { createWebPushAdapter } from "./webPush";
import type { MessagingApi, WebPushDeps } from "./webPush";

const registration = {} as ServiceWorkerRegistration;

/**
 * The defaults describe a browser where push works, so a test names only what differs. A browser
 * without push is messaging: null; undefined would bring the default back.
 */
function makeDeps({
  permission = "granted" as NotificationPermission,
  registered = true,
  messaging = {
    getToken: vi.fn(() => Promise.resolve("fcm-token")),
    onMessage: vi.fn(() => () => undefined),
  } as MessagingApi | null,
} = {}) {
  // A bare EventTarget plays the service worker container, so tests can dispatch worker messages
  // themselves. Its methods are bound because they are called on the deps object, which is no
  // EventTarget.
  const workers = new EventTarget();
  const requestPermission = vi.fn(() => Promise.resolve<NotificationPermission>("granted"));
  // Builds a new Response for each call, since a body can be read only once. The unused parameters
  // give mock.calls its types, so url and init can be taken from it below.
  const fetch = vi.fn((_url: string | URL | Request, _init?: RequestInit) =>
    Promise.resolve(new Response("{}", { status: 200 })),
  );
  const deps = {
    loadMessaging: vi.fn(() => Promise.resolve(messaging)),
    notifications: { permission, requestPermission },
    serviceWorkers: {
      getRegistration: () => Promise.resolve(registered ? registration : undefined),
      addEventListener: workers.addEventListener.bind(workers),
      removeEventListener: workers.removeEventListener.bind(workers),
    },
    fetch,
    topicRelayUrl: "http://relay.test/push/topics",
  } satisfies WebPushDeps;
  return { deps, workers, fetch, requestPermission };
}

describe("web push token", () => {
  test.each([
    ["permission not asked yet", makeDeps({ permission: "default" }).deps],
    ["permission denied", makeDeps({ permission: "denied" }).deps],
    ["no service worker of the app", makeDeps({ registered: false }).deps],
    ["browser without push", makeDeps({ messaging: null }).deps],
  ])("is null with %s, and no prompt is shown", async (_case, deps) => {
    await expect(createWebPushAdapter(deps).getToken()).resolves.toBeNull();
    // Reading the token must never prompt, not even while permission is undecided; asking belongs
    // to requestPermission alone.
    expect(deps.notifications.requestPermission).not.toHaveBeenCalled();
  });

  test("comes from the messaging service once notifications are allowed; its failure is a failure", async () => {
    // One success, then one failure: the second call must reach the service again and reject,
    // since null is kept for push being unavailable or not permitted.
    const messaging: MessagingApi = {
      getToken: vi
        .fn()
        .mockResolvedValueOnce("fcm-token")
        .mockRejectedValueOnce(new Error("token-subscribe-failed")),
      onMessage: () => () => undefined,
    };
    const adapter = createWebPushAdapter(makeDeps({ messaging }).deps);
    await expect(adapter.getToken()).resolves.toBe("fcm-token");
    expect(messaging.getToken).toHaveBeenCalledWith(registration);
    await expect(adapter.getToken()).rejects.toThrow("token-subscribe-failed");
  });
});

describe("web push topics", () => {
  test("posts token, topic and subscription state as JSON to the relay", async () => {
    const { deps, fetch } = makeDeps();
    await createWebPushAdapter(deps).setTopicSubscription("news", true);
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe("http://relay.test/push/topics");
    expect(init?.method).toBe("POST");
    expect(init?.headers).toEqual({ "Content-Type": "application/json" });
    // Compared as text, so the order of the keys counts as well as their values.
    expect(init?.body).toBe('{"token":"fcm-token","topic":"news","subscribed":true}');
  });

  test("sends nothing without a token", async () => {
    const { deps, fetch } = makeDeps({ permission: "denied" });
    await createWebPushAdapter(deps).setTopicSubscription("changes", true);
    expect(fetch).not.toHaveBeenCalled();
  });

  test("sends changes one after another, so the last switch wins even after a failed one", async () => {
    const { deps, fetch } = makeDeps();
    // Holds the first request open. The real resolver is stored only once fetch has been called,
    // so releaseFirst must not be used before the waitFor below has passed; until then it does
    // nothing.
    let releaseFirst: (response: Response) => void = () => undefined;
    fetch.mockImplementationOnce(() => new Promise<Response>((resolve) => (releaseFirst = resolve)));
    const adapter = createWebPushAdapter(deps);
    const on = adapter.setTopicSubscription("news", true);
    // Asked for while the first change is still in flight. Sent side by side, the two could reach
    // the relay in either order and leave the topic switched on.
    const off = adapter.setTopicSubscription("news", false);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    releaseFirst(new Response("", { status: 503 }));
    // The 503 rejects the first caller's promise only; the queued change must still go out, which
    // the second fetch call confirms.
    await expect(on).rejects.toThrow("503");
    await off;
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(JSON.parse(String(fetch.mock.calls[1][1]?.body))).toMatchObject({ subscribed: false });
  });
});

describe("web push permission and clicks", () => {
  // Only "default" means the user has not decided yet, so a settled answer, either way, leads to
  // no prompt.
  test.each([
    ["default", 1],
    ["granted", 0],
    ["denied", 0],
  ] as const)("with permission %s asks the user %i time(s)", async (permission, asks) => {
    const { deps, requestPermission } = makeDeps({ permission });
    await createWebPushAdapter(deps).requestPermission();
    expect(requestPermission).toHaveBeenCalledTimes(asks);
  });

  test("a clicked notification from the messaging worker reaches the opened-app listener, other messages don't", () => {
    const { deps, workers } = makeDeps();
    const listener = vi.fn();
    const stop = createWebPushAdapter(deps).onMessageOpenedApp(listener);
    // dispatchEvent runs its listeners before it returns, so the counts below can be checked
    // without waiting.
    const post = (data: unknown) => workers.dispatchEvent(new MessageEvent("message", { data }));
    // Each of these three fails the test for a tap differently: another message type, no
    // isFirebaseMessaging mark, and no payload object at all.
    post({ isFirebaseMessaging: true, messageType: "push-received", notification: { title: "a" } });
    post({ messageType: "notification-clicked" });
    post(null);
    post({
      isFirebaseMessaging: true,
      messageType: "notification-clicked",
      notification: { title: "Sailing" },
    });
    expect(listener).toHaveBeenCalledTimes(1);
    // The listener gets a plain push message; the worker's own marks, isFirebaseMessaging and
    // messageType, are left out.
    expect(listener).toHaveBeenCalledWith({ notification: { title: "Sailing" }, data: undefined });
    stop();
    // A valid tap this time, so the unchanged count can only come from having unsubscribed.
    post({ isFirebaseMessaging: true, messageType: "notification-clicked" });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
