// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { SettingsNotifier, type SettingsServices } from "./SettingsNotifier";
import { openTestBox, type TestBox } from "../testing/tempBox";
import { makeTicket, makeVaroUser } from "../testing/factories";
import { VaroUser } from "../data/models/VaroUser";

/**
 * `calls` is the log the assertions read: the push and translation fakes append one text per
 * request, in the order made, such as "subscribe news" or "language ga". The token fake leaves no
 * entry.
 */
interface Fakes extends SettingsServices {
  readonly calls: string[];
}

function fakeServices(over: Partial<SettingsServices> = {}): Fakes {
  const calls: string[] = [];
  return {
    calls,
    auth: { refreshToken: () => Promise.resolve("id-token-secret") },
    notifications: {
      subscribeTopic: (topic) => calls.push(`subscribe ${topic}`),
      unsubscribeTopic: (topic) => calls.push(`unsubscribe ${topic}`),
    },
    translations: {
      setNewLanguage: (code) => {
        calls.push(`language ${code}`);
        return Promise.resolve();
      },
    },
    ...over,
  };
}

let store: TestBox;
let fakes: Fakes;
let settings: SettingsNotifier;
let notified: number;

// The listener is added after construction and counts from there, so a test that prepares state
// through setters has to zero `notified` before the call it measures.
beforeEach(async () => {
  store = await openTestBox();
  fakes = fakeServices();
  settings = new SettingsNotifier(store.box, fakes);
  notified = 0;
  settings.addListener(() => notified++);
});

afterEach(async () => {
  await store.dispose();
});

test("a fresh box reads the defaults", () => {
  expect({
    dark: settings.getThemeSettings(),
    ampm: settings.getAMPMSettings(),
    language: settings.getLanguageSettings(),
    waves: settings.getWaveSettings(),
    snow: settings.getSnowSettings(),
    news: settings.getNotificationNews(),
    changes: settings.getNotificationChanges(),
    ticketPage: settings.getTicketPageSettings(),
    accountState: settings.getAccountState(),
    loginError: settings.getLoginError(),
    user: settings.getUserData(),
  }).toEqual({
    dark: false,
    ampm: false,
    language: "en",
    waves: true,
    snow: false,
    news: false,
    changes: false,
    ticketPage: "ticketshop",
    accountState: "none",
    loginError: null,
    user: null,
  });
});

describe("setters", () => {
  const user = makeVaroUser({ type: "admin", provider: "google" });
  // Columns: name, setter, box key, expected stored value, getter. Setter and getter take the
  // notifier as an argument because the rows are built before `beforeEach` has made one, and
  // because the getter runs again on a second notifier over the reopened box.
  test.each<[string, (s: SettingsNotifier) => void, string, unknown, (s: SettingsNotifier) => unknown]>([
    ["theme", (s) => s.setThemeSettings(true), "darkmode", true, (s) => s.getThemeSettings()],
    ["12-hour times", (s) => s.setAMPMSettings(true), "ampmSettings", true, (s) => s.getAMPMSettings()],
    ["language", (s) => s.setLanguageSettings("ga"), "language", "ga", (s) => s.getLanguageSettings()],
    ["waves", (s) => s.setWaveSettings(false), "waveSettings", false, (s) => s.getWaveSettings()],
    ["snow", (s) => s.setSnowSettings(true), "snowSettings", true, (s) => s.getSnowSettings()],
    ["news", (s) => s.setNotificationNews(true), "notificationNews", true, (s) => s.getNotificationNews()],
    [
      "changes",
      (s) => s.setNotificationChanges(true),
      "notificationChange",
      true,
      (s) => s.getNotificationChanges(),
    ],
    [
      "ticket page",
      (s) => s.setTicketPageSettings("mytickets"),
      "ticketsSettings",
      "mytickets",
      (s) => s.getTicketPageSettings(),
    ],
    ["account state", (s) => s.setAccountState("apple"), "accountState", "apple", (s) => s.getAccountState()],
    [
      "login error",
      (s) => s.setLoginError("vavuvuz.account.google.failed"),
      "loginError",
      "vavuvuz.account.google.failed",
      (s) => s.getLoginError(),
    ],
    ["user", (s) => s.setUserData(user), "useraccount", user, (s) => s.getUserData()],
  ])(
    "%s: stored under its key at once, one notify, kept across a restart",
    async (_name, set, key, value, get) => {
      set(settings);
      // Nothing is awaited after the setter: the box must already hold the value in memory. `toBe`
      // also holds for the user row, where the box gives back the very object handed in; after the
      // reopen that row can only be equal.
      expect(store.box.get(key)).toBe(value);
      expect(get(settings)).toBe(value);
      expect(notified).toBe(1);

      const after = new SettingsNotifier(await store.reopen(), fakes);
      expect(get(after)).toEqual(value);
    },
  );

  test("a stored user comes back as a user, a null phone number included", async () => {
    settings.setUserData(user);
    const back = new SettingsNotifier(await store.reopen(), fakes).getUserData();
    // `toEqual` in the table above ignores classes, so a plain object with the same fields would
    // pass there. This check is what requires a real `VaroUser`.
    expect(back).toBeInstanceOf(VaroUser);
    expect(back?.toMap()).toEqual(user.toMap());
    expect(back?.phoneNumber).toBeNull();
  });
});

test("clearUserData stores nulls and 'none' under the sign-in keys and notifies once", async () => {
  settings.setUserData(makeVaroUser());
  settings.setAccountState("email");
  settings.setLoginError("vavuvuz.account.email.failed");
  // `SettingsNotifier` has no setter for these two keys, so the test writes them straight into the
  // box. Their promises are not awaited, as the box changes in memory at once.
  void store.box.put("authToken", "stale");
  void store.box.put("ticketList", [makeTicket()]);
  notified = 0;

  settings.clearUserData();

  expect(notified).toBe(1);
  // For the user and the login error, a removed key would read as null too, by default.
  // `containsKey`, and a fallback that must not come back, pin down that null was really written.
  for (const key of ["useraccount", "authToken", "loginError", "ticketList"]) {
    expect(store.box.containsKey(key)).toBe(true);
    expect(store.box.get(key, "never written")).toBeNull();
  }
  expect([settings.getUserData(), settings.getLoginError(), settings.getAccountState()]).toEqual([
    null,
    null,
    "none",
  ]);
  // The settings themselves are left alone.
  expect(store.box.containsKey("darkmode")).toBe(false);

  const after = new SettingsNotifier(await store.reopen(), fakes);
  expect([after.getUserData(), after.getLoginError(), after.getAccountState()]).toEqual([null, null, "none"]);
});

test("after clearUserData the box file holds none of the user's values, and keeps the settings", async () => {
  const user = makeVaroUser({
    uid: "uid-secret",
    displayName: "Nora Bhriain",
    email: "nora.b@example.com",
    phoneNumber: "+353 87 555 0101",
    token: "push-token-secret",
  });
  settings.setThemeSettings(true);
  // Signed in a few times over: every sign-in and wallet visit appends another copy.
  for (let i = 0; i < 3; i++) settings.setUserData(user);
  void store.box.put("ticketList", [
    makeTicket({ id: "ticket-secret", name: "Nora Bhriain", email: user.email }),
  ]);
  void store.box.put("paymentMethod", "pm_card_secret");
  // Guards the checks below: the e-mail has to appear in the file as readable text first, or its
  // absence afterwards would prove nothing.
  expect(await store.fileText()).toContain(user.email);

  // A second notifier over the same box can do the clearing, because the notifier itself holds no
  // user data. Writing null only appends another frame after the older copies; the compaction is
  // what removes them.
  new SettingsNotifier(store.box, fakes).clearUserData();

  const file = await store.fileText();
  for (const value of [
    user.uid,
    user.displayName,
    user.email,
    "+353 87 555 0101",
    user.token,
    "ticket-secret",
    "pm_card_secret",
  ]) {
    expect(file).not.toContain(value);
  }
  const after = new SettingsNotifier(store.box, fakes);
  expect([after.getUserData(), after.getThemeSettings()]).toEqual([null, true]);
});

describe("push topics", () => {
  test.each<[string, (s: SettingsNotifier) => void, string, string]>([
    [
      "news off, never on before",
      (s) => s.setNotificationNews(false),
      "unsubscribe news",
      "notificationNews",
    ],
    ["news on", (s) => s.setNotificationNews(true), "subscribe news", "notificationNews"],
    ["changes on", (s) => s.setNotificationChanges(true), "subscribe changes", "notificationChange"],
    ["changes off", (s) => s.setNotificationChanges(false), "unsubscribe changes", "notificationChange"],
  ])("%s: the push service is asked first, then the switch stored", (_name, set, call, key) => {
    // `storedYet` is sampled inside the service call, and the box is fresh, so a setter that
    // stored first would record true here. In the first row the switch already reads false, yet
    // the unsubscribe must still go out.
    const seen: { call: string; storedYet: boolean }[] = [];
    const s = new SettingsNotifier(store.box, {
      notifications: {
        subscribeTopic: (topic) =>
          seen.push({ call: `subscribe ${topic}`, storedYet: store.box.containsKey(key) }),
        unsubscribeTopic: (topic) =>
          seen.push({ call: `unsubscribe ${topic}`, storedYet: store.box.containsKey(key) }),
      },
    });
    set(s);
    expect(seen).toEqual([{ call, storedYet: false }]);
    // The expected switch value is derived from the call text: "subscribe news" gives true, while
    // "unsubscribe news" begins with "un" and gives false.
    expect(store.box.get(key)).toBe(call.startsWith("subscribe"));
  });

  test("other setters leave the push service alone", () => {
    settings.setThemeSettings(true);
    settings.setLanguageSettings("en");
    // The language setter has logged "language en", so the log is not empty and needs the filter.
    // Matching on "subscribe" catches "unsubscribe" as well.
    expect(fakes.calls.filter((c) => c.includes("subscribe"))).toEqual([]);
  });
});

test("a language switch notifies while the new texts are still loading", async () => {
  let finishLoading = () => {};
  const loading = new Promise<void>((resolve) => (finishLoading = resolve));
  let loaded = false;
  const requested: string[] = [];
  const s = new SettingsNotifier(store.box, {
    translations: {
      setNewLanguage: (code) => {
        requested.push(code);
        return loading.then(() => {
          loaded = true;
        });
      },
    },
  });
  const seenByObserver: { language: string; loaded: boolean }[] = [];
  s.addListener(() => seenByObserver.push({ language: s.getLanguageSettings(), loaded }));

  s.setLanguageSettings("ga");

  expect(requested).toEqual(["ga"]);
  // No await has happened yet, so this entry was made during `setLanguageSettings` itself: the
  // language was already written, but `loaded` was still false. Notifying only after the load
  // would leave the list empty.
  expect(seenByObserver).toEqual([{ language: "ga", loaded: false }]);
  finishLoading();
  // The fake attached its `then` to this promise earlier, so `loaded` is true once the await
  // returns. The list still has one entry: the end of loading brings no second notify from the
  // settings.
  await loading;
  expect(seenByObserver).toHaveLength(1);
});

test("getAuthToken hands the token on without storing it", async () => {
  settings.setUserData(makeVaroUser());
  await expect(settings.getAuthToken()).resolves.toBe("id-token-secret");
  expect(await store.fileText()).not.toContain("id-token-secret");

  const signedOut = new SettingsNotifier(store.box, {
    auth: { refreshToken: () => Promise.reject(new Error("nobody is signed in")) },
  });
  // `getAuthToken` returns the service's promise as it is, so a rejection reaches the caller with
  // its own message.
  await expect(signedOut.getAuthToken()).rejects.toThrow("nobody is signed in");
});
