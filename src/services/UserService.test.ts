// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { makeTicket, makeVaroUser } from "../testing/factories";
import { setAuthPlatform } from "../platform/auth";
import { SettingsNotifier } from "../providers/SettingsNotifier";
import { openTestBox } from "../testing/tempBox";
import type { TestBox } from "../testing/tempBox";
import { captureDebug } from "../utils/debug";
import { UserService } from "./UserService";
import { VaroService } from "./VaroService";
import { fakeAuthPlatform } from "./authTestKit";
import { startTestBackend } from "../testing/httpBackend";
import type { TestBackend } from "../testing/httpBackend";

/**
 * Exercises UserService with a real SettingsNotifier on a temporary box, a local HTTP backend and
 * a fake sign-in platform, so each test can compare what was sent with what is stored afterwards.
 * The profile tests let the backend answer with something other than the typed value and check
 * which one is kept. The deletion tests check that local data is cleared for status 200 and left
 * alone otherwise. Each test starts with the same stored user, and afterwards the console lines
 * are searched for the token.
 */
const TOKEN = "id-token-secret-77";
const user = makeVaroUser({ uid: "uid-9", displayName: "Nóra", phoneNumber: "+353 1", provider: "google" });

let backend: TestBackend;
let store: TestBox;
let settings: SettingsNotifier;
let auth: ReturnType<typeof fakeAuthPlatform>["auth"];
let debug: ReturnType<typeof captureDebug>;
/**
 * Undo functions collected during set-up; afterEach empties the list, so nothing is undone twice.
 */
const restores: (() => void)[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  store = await openTestBox();
  // The collaborators are minimal stubs; the one that matters here is refreshToken, which supplies
  // the token expected in the authtoken header.
  settings = new SettingsNotifier(store.box, {
    auth: { refreshToken: () => Promise.resolve(TOKEN) },
    notifications: { subscribeTopic: () => {}, unsubscribeTopic: () => {} },
    translations: { setNewLanguage: () => Promise.resolve() },
  });
  settings.setUserData(user);
  const kit = fakeAuthPlatform();
  auth = kit.auth;
  restores.push(VaroService.configure({ baseUrl: backend.baseUrl }), setAuthPlatform(kit.platform));
  backend.requests.length = 0;
  debug = captureDebug();
});

afterEach(async () => {
  debug.stop();
  expect(debug.lines.join("\n")).not.toContain(TOKEN);
  // Popping undoes the replacements in reverse order of set-up, the auth platform before the
  // service options.
  while (restores.length) restores.pop()!();
  await store.dispose();
});

const sentBody = () => JSON.parse(backend.requests[0].bodyText) as Record<string, unknown>;

describe("updateProfile", () => {
  test.each([
    ["displayName", "Nóra Óg", { displayName: "Nóra Óg", phoneNumber: "+353 1" }],
    ["phoneNumber", "", { displayName: "Nóra", phoneNumber: "" }],
    ["phoneNumber", "+353 87", { displayName: "Nóra", phoneNumber: "+353 87 (checked)" }],
  ])("%s %j: sent as typed, the stored user takes the backend's value", async (type, value, expected) => {
    backend.reply = (request) => {
      const body = JSON.parse(request.bodyText) as { value: string };
      // Makes the reply differ from the request for a non-empty phone number: "+353 87" is sent,
      // "+353 87 (checked)" comes back, and the latter must be stored. The empty text comes back
      // unchanged, so it must be able to replace a stored number.
      const held = type === "phoneNumber" && body.value !== "" ? `${body.value} (checked)` : body.value;
      return { body: { status: 200, user: { ...user.toMap(), [type]: held } } };
    };
    expect(await UserService.updateProfile(settings, type, value)).toBe(200);
    expect(backend.requests[0].path).toBe("/app/account/update");
    expect(backend.requests[0].headers.authtoken).toBe(TOKEN);
    expect(sentBody()).toEqual({ uid: "uid-9", type, value });
    const stored = settings.getUserData()!;
    expect({ displayName: stored.displayName, phoneNumber: stored.phoneNumber }).toEqual(expected);
    // Fields outside the edited one must come through the rebuild of the user from a map unharmed.
    expect([stored.email, stored.provider, stored.uid]).toEqual([user.email, "google", "uid-9"]);
  });

  test("a change made to the stored user meanwhile survives in the other fields", async () => {
    backend.reply = { body: { status: 200, user: { displayName: "Backend", phoneNumber: "backend" } } };
    const pending = UserService.updateProfile(settings, "displayName", "x");
    // Runs before the reply can arrive, because the call above has merely reached its first await.
    // The service reads the stored user again after the reply, so this phone number is kept, and
    // it takes displayName alone from the reply, so "backend" is ignored.
    settings.setUserData(makeVaroUser({ ...user, phoneNumber: "+353 2 (set meanwhile)" }));
    await pending;
    expect(settings.getUserData()).toMatchObject({
      displayName: "Backend",
      phoneNumber: "+353 2 (set meanwhile)",
    });
  });

  // Two ways to stay unchanged: a status other than 200 skips storing and is returned, while a
  // malformed or failed reply rejects before setUserData is reached.
  test.each([
    ["another 2xx status", { status: 201, body: { status: 200, user: { displayName: "B" } } }, 201],
    ["a 200 with no user object", { body: { status: 200 } }, "fails"],
    ["a 200 whose member is no text", { body: { status: 200, user: { displayName: 7 } } }, "fails"],
    ["a transport failure", { status: 500, body: { error: "x" } }, "fails"],
  ] as const)("%s leaves the stored user unchanged", async (_, reply, outcome) => {
    backend.reply = reply;
    const update = UserService.updateProfile(settings, "displayName", "B");
    if (outcome === "fails") await expect(update).rejects.toThrow();
    else expect(await update).toBe(outcome);
    expect(settings.getUserData()).toEqual(user);
  });

  test("with no stored user nothing is sent", async () => {
    settings.setUserData(null);
    // The uid is looked up first, so the rejection comes before a token is requested or anything
    // is posted.
    await expect(UserService.updateProfile(settings, "displayName", "B")).rejects.toThrow(
      /no signed-in user/,
    );
    expect(backend.requests).toHaveLength(0);
  });
});

describe("deleteProfile", () => {
  test("200: the user, account state and wallet are cleared and the sign-out starts", async () => {
    settings.setAccountState("google");
    // Gives the wallet something to lose, so the null expected below shows a real clearing.
    await store.box.put("ticketList", [makeTicket()]);
    backend.reply = { body: { status: 200 } };
    expect(await UserService.deleteProfile(settings)).toBe(200);
    expect(backend.requests[0].path).toBe("/app/account/delete");
    expect(sentBody()).toEqual({ uid: "uid-9" });
    expect([settings.getUserData(), settings.getAccountState(), store.box.get("ticketList")]).toEqual([
      null,
      "none",
      null,
    ]);
    // deleteProfile does not await the sign-out, so the count may still be 0 when it returns;
    // hence the polling.
    await vi.waitFor(() => expect(auth.signOuts).toBe(1));
  });

  // Any status but 200 skips the clearing. The 204 is handed to the caller as a value, whereas the
  // 503 rejects inside VaroService before deleteProfile sees a reply.
  test("204: nothing is cleared and 204 is yielded; a transport failure fails", async () => {
    backend.reply = { status: 204 };
    expect(await UserService.deleteProfile(settings)).toBe(204);
    backend.reply = { status: 503 };
    await expect(UserService.deleteProfile(settings)).rejects.toThrow(/503/);
    expect([settings.getUserData(), auth.signOuts]).toEqual([user, 0]);
  });
});
