/*
 * Checks the user's two sources: the JSON map, which must survive a round trip, and the
 * authentication service's user, whose gaps are filled with defaults. Reading JSON is strict about
 * each member except the phone number, while the sign-in path accepts null for the name, e-mail,
 * phone and photo.
 */
import { describe, expect, test } from "vitest";
import { makeVaroUser } from "../../testing/factories";
import { VaroUser, type AuthUserFields } from "./VaroUser";
import { captureDebug } from "../../utils/debug";

describe("VaroUser JSON", () => {
  test("toMap lists the members in the account-creation order and fromMap reads them back", () => {
    const user = makeVaroUser({ phoneNumber: "+353 1 234", type: "admin" });
    const map = user.toMap();
    // Object.keys follows insertion order, so this pins the order of the literal in toMap;
    // comparing the maps with toEqual would not.
    expect(Object.keys(map)).toEqual([
      "uid",
      "displayName",
      "email",
      "phoneNumber",
      "photoURL",
      "type",
      "token",
      "provider",
    ]);
    expect(VaroUser.fromMap(map)).toEqual(user);
  });

  test("phoneNumber may be null or absent", () => {
    // Destructuring removes the key itself, which tests absence; the null case follows separately.
    const { phoneNumber: _, ...withoutPhone } = makeVaroUser().toMap();
    expect(VaroUser.fromMap(withoutPhone).phoneNumber).toBeNull();
    expect(VaroUser.fromMap({ ...withoutPhone, phoneNumber: null }).phoneNumber).toBeNull();
  });

  test.each([
    ["uid", undefined, 'VaroUser: "uid" must be a text, found nothing.'],
    ["email", null, 'VaroUser: "email" must be a text, found null.'],
    ["token", 7, 'VaroUser: "token" must be a text, found an integer.'],
    ["phoneNumber", 353, 'VaroUser: "phoneNumber" must be a text or null, found an integer.'],
  ])("a %s of %s is refused", (member, value, message) => {
    expect(() => VaroUser.fromMap({ ...makeVaroUser().toMap(), [member]: value })).toThrow(
      new TypeError(message),
    );
  });
});

describe("VaroUser.fromFirebase", () => {
  // Without providerData, so the last row below also covers a user that has no profile list.
  const base: AuthUserFields = {
    uid: "u9",
    displayName: null,
    email: null,
    phoneNumber: null,
    photoURL: null,
  };

  // Each step falls through on null or undefined only. The second profile is never consulted: with
  // "First" and "Second" the result is "First".
  test.each<[string, AuthUserFields, string]>([
    [
      "its own display name",
      { ...base, displayName: "Own", providerData: [{ displayName: "Profile" }] },
      "Own",
    ],
    [
      "the first provider profile's name",
      { ...base, providerData: [{ displayName: "First" }, { displayName: "Second" }] },
      "First",
    ],
    ["nothing (an e-mail account)", { ...base, providerData: [{ displayName: null }] }, ""],
    ["nothing, with no profiles", base, ""],
  ])("takes the display name from %s", (_, user, displayName) => {
    expect(VaroUser.fromFirebase(user, "tok", "google").displayName).toBe(displayName);
  });

  test("fills empty texts for a missing e-mail and photo, keeps a null phone, and never prints the token", () => {
    // Capturing starts before the call, so the exact list below proves that one fixed line is
    // printed and the token is not.
    const log = captureDebug();
    const user = VaroUser.fromFirebase(base, "secret-push-token", "email");
    log.stop();
    expect(user).toEqual(
      makeVaroUser({
        uid: "u9",
        displayName: "",
        email: "",
        photoURL: "",
        phoneNumber: null,
        token: "secret-push-token",
      }),
    );
    expect(log.lines).toEqual(["from firebase"]);
  });
});
