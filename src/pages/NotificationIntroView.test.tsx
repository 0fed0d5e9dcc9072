/*
 * Drives the three-page notification introduction on a real navigator, playing swipes as pointer
 * events and running animation frames on a fake clock. Each test gets its own app and push
 * adapter, and both are put away afterwards. A test that swipes has to call openIntro first,
 * because that installs the fake timers which drag then advances. The last group renders nothing:
 * it calls the picture choice and the device check directly.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { Navigator } from "../navigation/Navigator";
import { NavigatorController } from "../navigation/NavigatorController";
import { LocalPushAdapter } from "../platform/localPush";
import { setPushAdapter } from "../platform/push";
import { loadEnglish, makeTestApp } from "../testing/testApp";
import type { TestApp } from "../testing/testApp";
import { isAppleMobile, NotificationIntroView, secondPicture } from "./NotificationIntroView";

let app: TestApp;
let push: LocalPushAdapter;
let restorePush: () => void;

beforeAll(loadEnglish);
beforeEach(async () => {
  app = await makeTestApp();
  push = new LocalPushAdapter();
  // The view reaches the adapter through NotificationService, not through a prop, so the swap is
  // global and its undo is kept for afterEach.
  restorePush = setPushAdapter(push);
});
afterEach(async () => {
  // Real timers come back first, so that nothing in the clean-up can wait for an animation frame
  // that no one advances.
  vi.useRealTimers();
  restorePush();
  await app.dispose();
});

/**
 * In page order. The third is a pattern because that page's text goes on after a line break, and a
 * plain string would have to match all of it.
 */
const sentences = [
  "Varo Ferry can now send notifications!",
  "We'll only send notifications for changes to timetables or important news!",
  /^Choose your settings\./,
];

/** The intro on the application's stack, above a home screen. */
function openIntro() {
  // The home route lies underneath so that closing the intro leaves something to check: the stack
  // falls back to "/" alone.
  const navigator = new NavigatorController([{ name: "/", element: <p>home</p> }]);
  void navigator.push({ name: "intro", element: <NotificationIntroView /> });
  app.show(<Navigator controller={navigator} />);
  // Only the frame callbacks and performance are faked; setTimeout and promises stay real, so
  // awaited clean-up still works.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  return navigator;
}

/**
 * Finds whichever page's sentence is showing, then climbs to the nearest ancestor with an inline
 * touch-action. getByText throws on two matches, so this needs exactly one sentence in the
 * document.
 */
const pager = () =>
  screen.getByText(/Varo Ferry|We'll only|Choose your/).closest<HTMLElement>('[style*="touch-action"]')!;

/** A horizontal drag across the pager (jsdom lays nothing out: it is the window's 1024 wide). */
function drag(fromX: number, toX: number) {
  // Looked up once, before the pointer goes down: a second sentence appearing during the drag
  // would make another lookup throw.
  const target = pager();
  fireEvent.pointerDown(target, { pointerId: 1, clientX: fromX, clientY: 300 });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: (fromX + toX) / 2, clientY: 300 });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: toX, clientY: 300 });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: toX, clientY: 300 });
  // Runs one second of fake frames so the released swipe comes to rest, inside act so React has
  // drawn the result before the next check.
  act(() => vi.advanceTimersByTime(1000));
}
/**
 * From 1000 to 100 is 900 px leftwards, with the middle move at 550: most of the 1024 px width,
 * which turns one page.
 */
const next = () => drag(1000, 100);
const back = () => drag(100, 1000);

const dots = () =>
  [...document.querySelectorAll<HTMLElement>("[data-diameter]")].map((dot) => Number(dot.dataset.diameter));
/**
 * The view draws the close button after the pager and the dots, so it is the last button in
 * document order whatever the pager holds.
 */
const closeLabel = () => screen.getAllByRole("button").at(-1)!.textContent;

describe("the pages", () => {
  test("it opens on the first page with its dot large, SKIP, and a permission request", () => {
    openIntro();
    expect(screen.getByText(sentences[0])).toBeTruthy();
    expect(dots()).toEqual([12, 4, 4]);
    expect(closeLabel()).toBe("SKIP");
    expect(push.permissionRequests).toBe(1);
  });

  // The first drag goes back from page one and the third forward drag goes on from page three;
  // both must leave the page as it was. The last drag shows that the label returns from DONE to
  // SKIP.
  test("swiping moves one page at a time, never past either end; DONE only on the last", () => {
    openIntro();
    back();
    expect(screen.getByText(sentences[0])).toBeTruthy();

    next();
    expect(screen.getByText(sentences[1])).toBeTruthy();
    expect([dots(), closeLabel()]).toEqual([[4, 12, 4], "SKIP"]);
    next();
    expect(screen.getByText(sentences[2])).toBeTruthy();
    expect([dots(), closeLabel()]).toEqual([[4, 4, 12], "DONE"]);
    next();
    expect(screen.getByText(sentences[2])).toBeTruthy();
    back();
    expect(screen.getByText(sentences[1])).toBeTruthy();
    expect(closeLabel()).toBe("SKIP");
  });
});

describe("the settings page", () => {
  test("the switches write the notification settings at once", () => {
    openIntro();
    next();
    next();
    const news = screen.getByRole("switch", { name: "News" });
    const changes = screen.getByRole("switch", { name: "Timetable changes" });
    expect([news, changes].map((s) => (s as HTMLInputElement).checked)).toEqual([false, false]);
    fireEvent.click(news);
    expect(app.settings.getNotificationNews()).toBe(true);
    expect(app.settings.getNotificationChanges()).toBe(false);
    // The switch takes its position from the stored setting, so being checked proves that the page
    // was drawn again after the write.
    expect((news as HTMLInputElement).checked).toBe(true);
  });

  // SKIP leaves from the first page with no switch touched, so the topic stays off. DONE switches
  // it on first, and the value must outlive the closed page.
  test.each(["SKIP", "DONE"])("%s closes the intro and keeps what was switched", (label) => {
    const navigator = openIntro();
    if (label === "DONE") {
      next();
      next();
      fireEvent.click(screen.getByRole("switch", { name: "Timetable changes" }));
    }
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(navigator.routes.map((route) => route.spec.name)).toEqual(["/"]);
    expect(app.settings.getNotificationChanges()).toBe(label === "DONE");
  });
});

describe("the second page's picture", () => {
  // The first two rows differ only in the theme and share a file: on iOS the theme plays no part.
  test.each([
    [true, false, "/assets/images/splash2-ios.png"],
    [true, true, "/assets/images/splash2-ios.png"],
    [false, true, "/assets/images/splash2.png"],
    [false, false, "/assets/images/splash2-light.png"],
  ])("iOS %s, dark theme %s: %s", (ios, dark, file) => {
    expect(secondPicture(ios, dark)).toBe(file);
  });

  // The two Macintosh rows differ only in touch points, 5 against 0, and that alone decides them.
  // The Linux row has 5 as well but fails on its platform.
  test.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", "iPhone", 5, true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)", "MacIntel", 5, true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)", "MacIntel", 0, false],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 7)", "Linux armv8l", 5, false],
  ])("%s on %s with %i touch points is iOS: %s", (userAgent, platform, maxTouchPoints, ios) => {
    expect(isAppleMobile({ userAgent, platform, maxTouchPoints })).toBe(ios);
  });
});
