// The signed-in user's profile at the backend: changing the display name or the phone number, and
// deleting the account. The stored user follows the backend's answer, so the account screens show
// what the backend now holds. The backend's HTTP status is handed back for the caller to judge; a
// transport failure fails the operation with the stored user unchanged.

import { VaroUser } from "../data/models/index";
import { AuthService } from "./AuthService";
import { NotSignedInError, VaroService } from "./VaroService";
import type { SettingsCredentials } from "./VaroService";
import { replyMember } from "./httpClient";

/** The profile fields the backend lets a user change. */
export type ProfileField = "displayName" | "phoneNumber";

/** The most characters the backend keeps in a profile field; it refuses a longer value with 400. */
export const profileFieldMaxLength = 200;

/** What the profile operations need of `SettingsNotifier`. */
export interface ProfileSettings extends SettingsCredentials {
  setUserData(user: VaroUser | null): void;
  clearUserData(): void;
}

function storedUid(settings: ProfileSettings): string {
  const user = settings.getUserData();
  if (!user) throw new NotSignedInError("no signed-in user is stored");
  return user.uid;
}

/** The stored user with `field` as the backend's reply holds it; fails on a malformed reply. */
function withReplyField(user: VaroUser, field: string, data: unknown): VaroUser {
  const map: Record<string, unknown> = {
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    email: user.email,
    photoURL: user.photoURL,
    provider: user.provider,
    token: user.token,
    type: user.type,
    uid: user.uid,
  };
  if (field === "displayName" || field === "phoneNumber") {
    map[field] = replyMember(replyMember(data, "user"), field);
  }
  return VaroUser.fromMap(map);
}

export class UserService {
  /** Sends `value` exactly as given (the empty text too); on 200 stores what the backend returned. */
  static async updateProfile(settings: ProfileSettings, type: string, value: string): Promise<number> {
    const uid = storedUid(settings);
    const token = await settings.getAuthToken();
    const reply = await VaroService.updateUser(token, uid, type, value);
    if (reply.statusCode === 200) {
      // Read again: a change made to the stored user meanwhile survives in every other field. A
      // user who signed out meanwhile stays signed out.
      const current = settings.getUserData();
      if (current) settings.setUserData(withReplyField(current, type, reply.data));
    }
    return reply.statusCode;
  }

  /** On 200 forgets the user and their tickets here and signs out. */
  static async deleteProfile(settings: ProfileSettings): Promise<number> {
    const uid = storedUid(settings);
    const token = await settings.getAuthToken();
    const reply = await VaroService.deleteUser(token, uid);
    if (reply.statusCode === 200) {
      settings.clearUserData();
      // Not waited for: the account is gone whatever the sign-in client says.
      void AuthService.signOut();
    }
    return reply.statusCode;
  }
}
