// The signed-in user, kept in the box under "useraccount" and sent to the backend on account creation.

import { JsonReader } from "./json";
import { debugPrint } from "../../utils/debug";

export interface VaroUserFields {
  readonly uid: string;
  readonly displayName: string;
  /** Empty when the user has no picture. */
  readonly photoURL: string;
  readonly phoneNumber: string | null;
  /** Empty when there is none. */
  readonly email: string;
  /** "user", or "admin" for staff. */
  readonly type: string;
  /** The device's push-messaging token at sign-in. */
  readonly token: string;
  /** "email", "google" or "apple". */
  readonly provider: string;
}

/** The authentication service's user, as plain fields (Firebase's User has this shape). */
export interface AuthUserFields {
  readonly uid: string;
  readonly displayName?: string | null;
  readonly email?: string | null;
  readonly phoneNumber?: string | null;
  readonly photoURL?: string | null;
  /** The linked provider profiles; the first one's name stands in for a missing display name. */
  readonly providerData?: readonly { readonly displayName?: string | null }[];
}

export interface VaroUserJson {
  uid: string;
  displayName: string;
  email: string;
  phoneNumber: string | null;
  photoURL: string;
  type: string;
  token: string;
  provider: string;
}

export class VaroUser implements VaroUserFields {
  readonly uid: string;
  readonly displayName: string;
  readonly photoURL: string;
  readonly phoneNumber: string | null;
  readonly email: string;
  readonly type: string;
  readonly token: string;
  readonly provider: string;

  constructor(fields: VaroUserFields) {
    this.uid = fields.uid;
    this.displayName = fields.displayName;
    this.photoURL = fields.photoURL;
    this.phoneNumber = fields.phoneNumber;
    this.email = fields.email;
    this.type = fields.type;
    this.token = fields.token;
    this.provider = fields.provider;
  }

  /** The account-creation body, members in the backend's order. */
  toMap(): VaroUserJson {
    return {
      uid: this.uid,
      displayName: this.displayName,
      email: this.email,
      phoneNumber: this.phoneNumber,
      photoURL: this.photoURL,
      type: this.type,
      token: this.token,
      provider: this.provider,
    };
  }

  static fromMap(map: unknown): VaroUser {
    const m = JsonReader.of("VaroUser", map);
    return new VaroUser({
      uid: m.text("uid"),
      displayName: m.text("displayName"),
      email: m.text("email"),
      phoneNumber: m.textOrNull("phoneNumber"),
      photoURL: m.text("photoURL"),
      type: m.text("type"),
      token: m.text("token"),
      provider: m.text("provider"),
    });
  }

  /** The user after a sign-in; always of type "user" (the backend's reply may make it "admin"). */
  static fromFirebase(user: AuthUserFields, token: string, provider: string): VaroUser {
    debugPrint("from firebase");
    return new VaroUser({
      uid: user.uid,
      displayName: user.displayName ?? user.providerData?.[0]?.displayName ?? "",
      email: user.email ?? "",
      phoneNumber: user.phoneNumber ?? null,
      photoURL: user.photoURL ?? "",
      type: "user",
      token,
      provider,
    });
  }
}
