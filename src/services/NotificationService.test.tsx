/*
 * Drives NotificationService through a local push adapter and, for the dialog tests, through the
 * mounted host. A test plays the messaging side by setting tokens, delivering messages or
 * replacing adapter methods, then checks the recorded topic changes or what is on screen. Handlers
 * are registered per adapter, so the new adapter made before each test gets its own set. The
 * dialog queue and the followed topics are module state and must be emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { LocalPushAdapter } from "../platform/localPush";
import { setPushAdapter } from "../platform/push";
import type { PushMessage } from "../platform/push";
import { captureDebug } from "../utils/debug";
import { NotificationDialogHost } from "./NotificationDialogHost";
import { NotificationService, notificationDialogs } from "./NotificationService";
import { SettingsNotifier } from "../providers/SettingsNotifier";
import { openTestBox } from "../testing/tempBox";

let push: LocalPushAdapter;
let restore: () => void;

beforeEach(() => {
  push = new LocalPushAdapter("device-token");
  restore = setPushAdapter(push);
});

afterEach(async () => {
  // Done while this test's adapter is still installed, because following looks the adapter up when
  // it runs. Follow-ups are chained, so awaiting this one also waits for any started earlier.
  await NotificationService.followTopicSettings(null);
  restore();
  // Dismissing the first message brings up the next, so the loop runs until the queue is empty; a
  // leftover would open in the next test's host.
  for (let shown = notificationDialogs.current(); shown; shown = notificationDialogs.current()) {
    notificationDialogs.dismiss(shown.id);
  }
});

const message = (notification: PushMessage["notification"], data?: Record<string, string>): PushMessage => ({
  notification,
  data,
});

describe("device token", () => {
  test("is the messaging token, or empty where push is unavailable or not allowed", async () => {
    await expect(NotificationService.getDeviceToken()).resolves.toBe("device-token");
    push.setToken(null);
    await expect(NotificationService.getDeviceToken()).resolves.toBe("");
  });

  test("fails when the messaging service fails", async () => {
    push.failToken(new Error("messaging unavailable"));
    await expect(NotificationService.getDeviceToken()).rejects.toThrow("messaging unavailable");
  });
});

describe("topics and permission", () => {
  test("switches turned on before there was a token are subscribed when one first comes", async () => {
    const { box, dispose } = await openTestBox();
    const settings = new SettingsNotifier(box);
    push.setToken(null);
    settings.setNotificationNews(true);
    settings.setNotificationChanges(false);
    await NotificationService.followTopicSettings(() => [
      ["news", settings.getNotificationNews()],
      ["changes", settings.getNotificationChanges()],
    ]);
    // Without a token the attempt ends before any topic is sent and records no token, so a later
    // trigger tries again.
    expect(push.topicChanges).toEqual([]);

    // Notifications allowed later: the token comes with the answer.
    push.requestPermission = () => {
      // The token is in place before the request resolves, and the service reads it only after
      // that, so this one request is enough to send both topics.
      push.setToken("granted-token");
      return Promise.resolve();
    };
    NotificationService.requestPermission();
    await waitFor(() =>
      expect(push.topicChanges).toEqual([
        { topic: "news", subscribed: true },
        { topic: "changes", subscribed: false },
      ]),
    );
    // Once per token: asking again sends nothing more.
    NotificationService.requestPermission();
    // Configuring asks for permission as well, which makes it another trigger. The token equals
    // the one already followed, so none of these sends the topics again.
    await NotificationService.configureNotifications();
    // There is no event to wait for when nothing should happen, so the follow-ups get a moment to
    // run before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(push.topicChanges).toHaveLength(2);
    await dispose();
  });

  test("at a start with a token already there, the topics are set as their switches stand", async () => {
    await NotificationService.followTopicSettings(() => [
      ["news", false],
      ["changes", true],
    ]);
    // A switch that is off is sent as an unsubscribe rather than skipped.
    expect(push.topicChanges).toEqual([
      { topic: "news", subscribed: false },
      { topic: "changes", subscribed: true },
    ]);
  });

  test("subscriptions follow the switches and return at once", () => {
    NotificationService.subscribeTopic("news");
    NotificationService.subscribeTopic("changes");
    NotificationService.unsubscribeTopic("news");
    expect(push.subscribedTopics()).toEqual(["changes"]);
  });

  test("a failing subscription or permission request is not observed", async () => {
    const failing = new LocalPushAdapter();
    failing.setTopicSubscription = () => Promise.reject(new Error("relay down"));
    failing.requestPermission = () => Promise.reject(new Error("blocked"));
    // The adapter from the setup is taken out first, since `restore` is about to be overwritten
    // and the cleanup calls only the latest one.
    restore();
    restore = setPushAdapter(failing);
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    NotificationService.subscribeTopic("news");
    NotificationService.requestPermission();
    // Node reports unhandled rejections after the pending promise callbacks have run, so the
    // listener has to stay on for a timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off("unhandledRejection", onUnhandled);
    expect(unhandled).toEqual([]);
  });
});

describe("message dialog", () => {
  // Mounts the host first, then configures twice, as a rebuilt dashboard would. The wrapping `act`
  // lets the host draw a launch message queued on the way.
  async function configureTwice() {
    render(<NotificationDialogHost />);
    await act(async () => {
      await NotificationService.configureNotifications();
      await NotificationService.configureNotifications();
    });
  }

  test("repeated configuration registers one set of handlers and asks for permission", async () => {
    await configureTwice();
    // The second call finds the adapter already configured and returns the stored promise, so it
    // neither registers handlers nor asks for permission.
    expect(push.listenerCount).toEqual({ foreground: 1, opened: 1 });
    expect(push.permissionRequests).toBe(1);
  });

  test("a foreground message opens one dialog; Ok closes it", async () => {
    await configureTwice();
    act(() => push.deliverForeground(message({ title: "Sailing cancelled", body: "The 09:30 is off" })));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByText("Sailing cancelled")).toBeTruthy();
    expect(screen.getByText("The 09:30 is off")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Ok" }));
    // The dialog fades out, so its removal has to be awaited. A message queued twice would fail
    // here, because its second copy would keep the dialog open.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // Title and body fall back separately: with only a body, the title becomes "New Notification"
  // and the body stays. An empty notification object still opens a dialog, with both defaults.
  test.each([
    [{ title: "Storm warning" }, "Storm warning", "Check the Varo App"],
    [{ body: "Extra sailing at 18:00" }, "New Notification", "Extra sailing at 18:00"],
    [{}, "New Notification", "Check the Varo App"],
  ])("a notification %j shows %j and %j", async (notification, title, body) => {
    await configureTwice();
    act(() => push.deliverForeground(message(notification)));
    // The dialog takes its accessible name from the title's element, so finding it by name also
    // checks that link.
    expect(screen.getByRole("dialog", { name: title })).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });

  test("a tap outside closes the dialog", async () => {
    await configureTwice();
    act(() => push.deliverForeground(message({ title: "Hello" })));
    const backdrop = document.querySelector(".MuiBackdrop-root");
    expect(backdrop).not.toBeNull();
    await userEvent.click(backdrop as Element);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  test("a data-only message shows nothing", async () => {
    await configureTwice();
    act(() => push.deliverForeground(message(undefined, { kind: "refresh" })));
    // A null notification is treated like an absent one; neither is queued.
    act(() => push.deliverForeground(message(null)));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  test("two messages show one after the other", async () => {
    await configureTwice();
    // Both are queued before the host draws. Dismissing the first makes the second current, so the
    // dialog stays open and changes its content.
    act(() => {
      push.deliverForeground(message({ title: "First" }));
      push.deliverForeground(message({ title: "Second" }));
    });
    expect(screen.getByRole("dialog", { name: "First" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Ok" }));
    expect(await screen.findByRole("dialog", { name: "Second" })).toBeTruthy();
  });

  test("the launch message opens its dialog once, however often notifications are configured", async () => {
    // Set before configuring, because the launch message is asked for only in the first
    // configuration for an adapter.
    push.setLaunchMessage(message({ title: "Timetable changed" }));
    await configureTwice();
    expect(screen.getAllByRole("dialog", { name: "Timetable changed" })).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "Ok" }));
    await act(() => NotificationService.configureNotifications());
    // A launch message queued again by the third configuration would keep a dialog on screen and
    // fail this wait.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  test("opening the app from the background only writes a console line", async () => {
    const debug = captureDebug();
    await configureTwice();
    act(() => push.openFromBackground(message({ title: "Tapped" })));
    debug.stop();
    // Comparing the whole list also shows that the handler ran once although notifications were
    // configured twice.
    expect(debug.lines).toEqual(["A new onMessageOpenedApp event was published!"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  test("a message arriving while no screen is shown waits for the host", async () => {
    await act(() => NotificationService.configureNotifications());
    // No host is subscribed yet, so the message just stays in the queue; the host reads it in its
    // first draw and opens with it.
    push.deliverForeground(message({ title: "Queued" }));
    render(<NotificationDialogHost />);
    expect(screen.getByRole("dialog", { name: "Queued" })).toBeTruthy();
  });
});
