// Test fixtures for the stand-ins: both apps over an in-memory database, with an authentication
// service that knows tokens of the form "token:<uid>", and small factories for request bodies.

import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { upsertAccount } from "./backend/accountStore";
import {
  IdentityServiceUnavailable,
  type AuthGateway,
  type EnsureResult,
  type NewAuthUser,
  type VerifiedUser,
} from "./backend/authGateway";
import {
  noActions,
  passengersFrom,
  type JourneyCode,
  type Passengers,
  type TicketRecord,
  type Trip,
} from "./backend/records";
import { servedTimetable } from "./backend/demoTimetable";
import { insertTicket, newTicketId } from "./backend/ticketStore";
import { openDatabase, type Db } from "./shared/db";
import { demoPublishableKey, testCards } from "./shared/demo";
import { buildStandInApps } from "./standIn";
import { getAnyDayObject, getIrishTime } from "../src/data/timetableData/index";
import { nowMs } from "../src/utils/clock";

/**
 * Nothing listens at this address: the kit sends its requests with `inject`, without opening a
 * port.
 */
export const paymentBaseUrl = "http://payment.test";
export const staffEmail = "staff@varo.test";

/**
 * Keeps its users in a map and looks them up on each call, so a changed grant or a deletion holds
 * from the next request, even for a token handed out earlier.
 */
export class FakeGateway implements AuthGateway {
  readonly users = new Map<string, VerifiedUser>();
  /**
   * Each uid passed to deleteUser, in call order, whether or not there was such a user.
   */
  readonly deleted: string[] = [];
  /** Every call fails as when the Auth emulator does not answer. */
  down = false;

  /**
   * Called first by verifyIdToken, emailExists and missingUsers. With `down` set they reject
   * instead of answering null or false, which lets a test tell an unreachable service from an
   * unknown user.
   */
  private reach(): void {
    if (this.down) throw new IdentityServiceUnavailable(new Error("ECONNREFUSED"));
  }

  /**
   * Adding a uid again replaces the user: the token stays the same, but a staff grant is lost
   * unless `staff` is passed again.
   */
  addUser(uid: string, email: string | null, { staff = false } = {}): string {
    this.users.set(uid, { uid, email, staff });
    return `token:${uid}`;
  }

  async verifyIdToken(token: string): Promise<VerifiedUser | null> {
    this.reach();
    // "token:" is six characters long, so "token:anna" gives "anna".
    const uid = token.startsWith("token:") ? token.slice(6) : "";
    return this.users.get(uid) ?? null;
  }

  async emailExists(email: string): Promise<boolean> {
    this.reach();
    return [...this.users.values()].some((u) => u.email === email);
  }

  /**
   * The uid is checked before the e-mail. A known uid is left as it is, even if the e-mail
   * differs; an e-mail held under another uid returns that uid and adds nothing. New users start
   * without staff, which only setStaff or addUser can give.
   */
  async ensureUser(user: NewAuthUser): Promise<EnsureResult> {
    if (this.users.has(user.uid)) return { created: false };
    const holder = [...this.users.values()].find((u) => u.email === user.email);
    if (holder) return { emailTakenBy: holder.uid };
    this.users.set(user.uid, { uid: user.uid, email: user.email, staff: false });
    return { created: true };
  }

  async findUidByEmail(email: string): Promise<string | null> {
    return [...this.users.values()].find((u) => u.email === email)?.uid ?? null;
  }

  async setStaff(uid: string, staff: boolean): Promise<void> {
    const user = this.users.get(uid);
    if (!user) throw new Error(`no user ${uid}`);
    // Stores a copy, so a user object that verifyIdToken returned earlier keeps its old `staff`
    // value.
    this.users.set(uid, { ...user, staff });
  }

  async deleteUser(uid: string): Promise<void> {
    this.users.delete(uid);
    this.deleted.push(uid);
  }

  async missingUsers(uids: readonly string[]): Promise<string[]> {
    this.reach();
    return uids.filter((uid) => !this.users.has(uid));
  }

  async close(): Promise<void> {}
}

export interface PostOptions {
  token?: string;
  uidHeader?: string;
  headers?: Record<string, string>;
}

/**
 * `db` and `gateway` are the very objects the apps use, so a test can set up or inspect state
 * directly, without a request.
 */
export interface StandInKit {
  db: Db;
  gateway: FakeGateway;
  api: FastifyInstance;
  payment: FastifyInstance;
  post(path: string, body: unknown, options?: PostOptions): Promise<LightMyRequestResponse>;
  /** A signed-in user with an account, as after the app's sign-in; returns the token. */
  signUp(uid: string, email?: string, options?: { staff?: boolean }): string;
  /** A payment method for the card number at the provider stand-in. */
  createCard(number?: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Each call builds a separate database, gateway and pair of apps, so tests with their own kit
 * share no data. No seed runs: accounts come from signUp and tickets from addTicket.
 */
export function makeStandIn(): StandInKit {
  const db = openDatabase(":memory:");
  const gateway = new FakeGateway();
  const { api, payment } = buildStandInApps({
    db,
    gateway,
    fingerprintKey: "test-fingerprint-key",
    paymentBaseUrl,
    publishableKey: demoPublishableKey,
    timetable: "demo",
    devRoutes: true,
  });

  const kit: StandInKit = {
    db,
    gateway,
    api,
    payment,
    post(path, body, options = {}) {
      // The caller's headers can replace the content type, while `token` and `uidHeader` are set
      // afterwards and win. Names are in lower case, as Node delivers them; a "Content-Type" in
      // another case would be a second key here, not a replacement.
      const headers: Record<string, string> = { "content-type": "application/json", ...options.headers };
      if (options.token) headers.authtoken = options.token;
      if (options.uidHeader) headers.uid = options.uidHeader;
      // A string body goes out as it is, so a test can send broken JSON such as "{"; anything else
      // is serialised.
      return api.inject({
        method: "POST",
        url: path,
        headers,
        payload: typeof body === "string" ? body : JSON.stringify(body),
      });
    },
    // A signed-in user lives in two places: the gateway, which accepts the token, and the account
    // row in the database. `staff` sets both the grant and the account type. The default e-mail
    // and name match those addTicket writes for the same uid.
    signUp(uid, email = `${uid}@varo.test`, { staff = false } = {}) {
      const token = gateway.addUser(uid, email, { staff });
      upsertAccount(
        db,
        {
          uid,
          displayName: `Name of ${uid}`,
          email,
          phoneNumber: null,
          photoURL: "",
          type: staff ? "admin" : "user",
          token: "push-token",
          provider: "email",
        },
        0,
      );
      return token;
    },
    // Takes the provider's own route with the publishable key, so the card is stored as in a real
    // purchase. Any status but 200 throws; a test about a card refused at this step has to inject
    // cardForm itself.
    async createCard(number = testCards.succeeds) {
      const reply = await payment.inject({
        method: "POST",
        url: "/v1/payment_methods",
        headers: {
          "content-type": "application/x-www-form-urlencoded",
          authorization: `Bearer ${demoPublishableKey}`,
        },
        payload: cardForm({ "card[number]": number }),
      });
      if (reply.statusCode !== 200) throw new Error(`card refused: ${reply.body}`);
      return (reply.json() as { id: string }).id;
    },
    async close() {
      // The apps close first, since a request still running may need the database.
      await Promise.all([api.close(), payment.close()]);
      db.close();
    },
  };
  return kit;
}

/** The provider's form body, as the app encodes it, with any field replaced. */
export function cardForm(overrides: Record<string, string> = {}): string {
  // The overrides come last and win. They can blank a field but not remove it. The brackets are
  // percent-encoded, so "card[cvc]" travels as "card%5Bcvc%5D".
  return new URLSearchParams({
    type: "card",
    "card[number]": testCards.succeeds,
    "card[exp_month]": "5",
    "card[exp_year]": "39",
    "card[cvc]": "123",
    ...overrides,
  }).toString();
}

const DAY_MS = 86_400_000;

/**
 * A sailing of the journey that runs on the date's day, not sold out, in the timetable the stand-in
 * serves (the demo one, around the clock's today): the index-th of the day, the last for -1.
 */
export function sailingTime(journey: JourneyCode, date: number, index = 0): number {
  // The instant is turned into the Irish calendar day first, since the timetable goes by local
  // days and not by UTC ones.
  const day = getAnyDayObject(servedTimetable("demo"), getIrishTime(new Date(date)).civil);
  const [times, lock] = journey === "dm" ? [day.dmTimes, day.dmLock] : [day.dvTimes, day.dvLock];
  const open = times.filter((t) => !lock.includes(t));
  // The index counts only the sailings left after the filter. With times a, b, c and b locked, 0
  // gives a, while 1 and -1 both give c, and 2 is undefined and throws below.
  const time = open.at(index);
  if (time === undefined)
    throw new Error(`no ${journey} sailing number ${index} on ${new Date(date).toISOString()}`);
  return time;
}

/** A return trip for one adult on sailings that run, leaving tomorrow, back the day after. */
export function makeTrip(
  overrides: Partial<Omit<Trip, "passengers">> & { passengers?: Partial<Passengers> } = {},
): Trip {
  // Noon UTC of the next UTC day: at 15:00 UTC on 10 June this is 12:00 UTC on 11 June. Noon in
  // UTC is 12:00 or 13:00 in Ireland, so summer time cannot move it to another date.
  const tomorrow = Math.floor(nowMs() / DAY_MS + 1) * DAY_MS + DAY_MS / 2;
  const { passengers, ...rest } = overrides;
  const outJourney = rest.outJourney ?? "dm";
  const outDate = rest.outDate ?? tomorrow;
  // `??` would not do here: null means that there is no return and has to stay null, while only a
  // missing date becomes the day after the outward one.
  const returnDate = rest.returnDate === undefined ? outDate + DAY_MS : rest.returnDate;
  // `rest` is spread over the computed fields, so a key passed as undefined would wipe its
  // default; leave it out instead. Passengers are merged last, one by one: { child: 1 } adds to
  // the one adult, and only an `adult` of its own changes that number.
  return {
    returnTicket: true,
    outJourney,
    outDate,
    outTime: rest.outTime ?? sailingTime(outJourney, outDate),
    outReroute: false,
    returnDate,
    returnTime:
      rest.returnTime !== undefined || returnDate === null
        ? (rest.returnTime ?? null)
        : sailingTime(outJourney === "dm" ? "dv" : "dm", returnDate),
    returnReroute: false,
    ...rest,
    passengers: passengersFrom({ adult: 1, ...passengers }),
  };
}

/**
 * The null `returnDate` is what keeps makeTrip from looking up a return sailing; `returnTicket:
 * false` alone would not.
 */
export function oneWay(overrides: Partial<Omit<Trip, "passengers">> = {}): Trip {
  return makeTrip({
    returnTicket: false,
    returnDate: null,
    returnTime: null,
    returnReroute: null,
    ...overrides,
  });
}

/**
 * The default trip is built anew on each call, so it follows the clock of that moment. The uid
 * here is only part of the body; the token goes separately through `post`.
 */
export function purchaseBody(
  uid: string,
  paymentMethodID: string,
  trip: Trip = makeTrip(),
  saveCard = false,
) {
  return { uid, paymentMethodID, saveCard, promo: null, ticket: trip };
}

/** A paid ticket of the user, stored; anything can be overridden. */
export function addTicket(db: Db, uid: string, overrides: Partial<TicketRecord> = {}): TicketRecord {
  // Goes straight into the ticket store: no payment is made at the provider and no account is
  // created for the uid. The overrides are shallow, so a given `trip` replaces the whole trip;
  // build it with makeTrip or oneWay. The default trip is computed even then.
  const ticket: TicketRecord = {
    id: newTicketId(),
    uid,
    name: `Name of ${uid}`,
    email: `${uid}@varo.test`,
    price: 1000,
    status: "active",
    trip: makeTrip(),
    actions: noActions(),
    paymentMethod: null,
    createdAt: nowMs(),
    ...overrides,
  };
  insertTicket(db, ticket);
  return ticket;
}
