// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { findAccount } from "./accountStore";
import { attachPaymentMethod, findAuthentication, insertAuthentication } from "../payment/providerStore";
import { crashReportLimits, storeCrashReport } from "./crashReports";
import { topicSubscribers } from "./routes/publicRoutes";
import { noActions, type TicketRecord } from "./records";
import {
  addTicket,
  makeStandIn,
  makeTrip,
  purchaseBody,
  sailingTime,
  staffEmail,
  type StandInKit,
} from "../testKit";

/**
 * State that `beforeEach` builds anew for every test. `alice`, `bob` and `sam` hold what `signUp`
 * returned, which the tests send as tokens; the uids are the plain names "alice", "bob" and "sam".
 * Both tickets and the saved card belong to Alice, so Bob can stand for the stranger.
 */
interface Fixture {
  kit: StandInKit;
  alice: string;
  bob: string;
  sam: string;
  ticket: TicketRecord;
  rerouted: TicketRecord;
  savedCard: string;
}

/**
 * Decides two things for a route: how `send` passes the uid (a header for staff, a body member
 * otherwise) and which refusal tests are registered for it.
 */
type Access = "public" | "user" | "staff";
type Json = Record<string, unknown>;

/**
 * One row of the table below. `body` and `check` are functions taking the fixture because the
 * table is built when the module loads, before any ticket or card id exists; `malformed` needs no
 * ids and is plain data.
 */
interface RouteCase {
  path: string;
  access: Access;
  body: (f: Fixture) => Json;
  malformed: Json | string;
  check: (reply: Json, f: Fixture) => void;
}

/**
 * Unset while vitest collects the tests, so it may be read inside test bodies and in functions
 * they call, not directly in a `describe` callback or in a table row.
 */
let f: Fixture;

// The order counts: `rerouted` borrows its date from `ticket`, and later checks expect `ticket` to
// come before `rerouted` wherever tickets are listed.
beforeEach(async () => {
  const kit = makeStandIn();
  const alice = kit.signUp("alice");
  const bob = kit.signUp("bob");
  const sam = kit.signUp("sam", staffEmail, { staff: true });
  const ticket = addTicket(kit.db, "alice");
  // Carries one proposed sailing for the outward trip and no other action, which is the exact
  // shape the `/app/tickets/actions/get` row expects back.
  const rerouted = addTicket(kit.db, "alice", {
    status: "requires-action",
    actions: { ...noActions(), outReroute: [{ date: ticket.trip.outDate, time: 1130 }] },
  });
  // Creating the card does not make it Alice's; attaching it does. The rows that pay with it, list
  // it and detach it rely on that ownership.
  const savedCard = await kit.createCard();
  attachPaymentMethod(kit.db, savedCard, "alice");
  f = { kit, alice, bob, sam, ticket, rerouted, savedCard };
});

afterEach(() => f.kit.close());

const lists = (reply: Json) => expect(Array.isArray(reply.tickets)).toBe(true);

/**
 * Each row goes through the shared tests below, so a new route gets its refusal checks by being
 * added here. The account creation row has to stay first, because the account tests take their
 * body from `routes[0]`.
 */
const routes: RouteCase[] = [
  {
    path: "/app/account/create",
    access: "user",
    // The e-mail has to be the one on Alice's token: a different address is answered with 400, as
    // the account tests show.
    body: () => ({
      uid: "alice",
      displayName: "Alice",
      email: "alice@varo.test",
      phoneNumber: null,
      photoURL: "",
      type: "user",
      token: "push-1",
      provider: "email",
    }),
    malformed: { uid: "alice", displayName: 7 },
    check: (reply) => expect(reply).toMatchObject({ status: 200, type: "user" }),
  },
  {
    path: "/app/account/email",
    access: "public",
    body: () => ({ email: "alice@varo.test" }),
    malformed: { email: ["alice@varo.test"] },
    check: (reply) => expect(reply.message).toBe("success"),
  },
  {
    path: "/app/account/update",
    access: "user",
    // An empty value clears the number by storing "" and not null. The difference matters at the
    // next sign-in: `upsertAccount` falls back to the sign-in's number with `??`, which replaces
    // null but keeps "", so a cleared number stays cleared.
    body: () => ({ uid: "alice", type: "phoneNumber", value: "" }),
    malformed: { uid: "alice", type: "email", value: "x" },
    check: (reply) => expect(reply).toMatchObject({ status: 200, user: { uid: "alice", phoneNumber: "" } }),
  },
  {
    path: "/app/account/delete",
    access: "user",
    body: () => ({ uid: "alice" }),
    malformed: {},
    check: (reply, f) => {
      expect(reply.status).toBe(200);
      expect(findAccount(f.kit.db, "alice")).toBeUndefined();
      expect(f.kit.gateway.deleted).toEqual(["alice"]);
    },
  },
  {
    path: "/app/v1/tickets/get",
    access: "user",
    body: () => ({ uid: "alice" }),
    malformed: { uid: 42 },
    check: (reply, f) => {
      lists(reply);
      // Compares ids in order, so the list must come oldest first as well as be complete.
      expect((reply.tickets as Json[]).map((t) => t._id)).toEqual([f.ticket.id, f.rerouted.id]);
    },
  },
  {
    path: "/app/v1/tickets/get/archive",
    access: "user",
    body: () => ({ uid: "alice" }),
    malformed: { uid: null },
    // Neither fixture ticket, one active and one waiting for an action, counts as archived.
    check: (reply) => expect(reply).toEqual({ status: 200, tickets: [] }),
  },
  {
    path: "/app/tickets/actions/get",
    access: "user",
    body: (f) => ({ ticketID: f.rerouted.id, uid: "alice" }),
    malformed: { ticketID: 1, uid: "alice" },
    // `toMatchObject` ignores extra object members but requires arrays of equal length, so this
    // demands exactly one outward proposal and three empty lists while leaving the proposal's date
    // unchecked.
    check: (reply) =>
      expect(reply).toMatchObject({
        status: 200,
        actions: { outCancel: [], returnCancel: [], outReroute: [{ time: 1130 }], returnReroute: [] },
      }),
  },
  {
    path: "/app/tickets/actions/reroute/accept",
    access: "user",
    body: (f) => ({ ticketID: f.rerouted.id, uid: "alice" }),
    malformed: { ticketID: "x" },
    check: (reply) => expect(reply.status).toBe(200),
  },
  {
    path: "/app/tickets/actions/refund",
    access: "user",
    body: (f) => ({ ticketID: f.ticket.id, uid: "alice" }),
    malformed: { ticketID: true, uid: "alice" },
    check: (reply) => expect(reply.status).toBe(200),
  },
  {
    path: "/app/tickets/actions/update",
    access: "user",
    // Picks a sailing for both directions. The return runs the opposite way, so its journey is the
    // outward one flipped: "dm" out means the return time is looked up under "dv". The `!` relies
    // on the fixture's trip having a return date.
    body: (f) => ({
      updateTicket: {
        ticketid: f.rerouted.id,
        outDate: f.rerouted.trip.outDate,
        // The timetable's times change with the season: take the day's own last sailings.
        outTime: sailingTime(f.rerouted.trip.outJourney, f.rerouted.trip.outDate, -1),
        outReroute: false,
        returnDate: f.rerouted.trip.returnDate,
        returnTime: sailingTime(
          f.rerouted.trip.outJourney === "dm" ? "dv" : "dm",
          f.rerouted.trip.returnDate!,
          -1,
        ),
        returnReroute: false,
      },
      uid: "alice",
    }),
    malformed: { updateTicket: { ticketid: "x", outDate: "tomorrow" }, uid: "alice" },
    check: (reply) => expect(reply.status).toBe(200),
  },
  {
    path: "/app/v2/tickets/buy/new",
    access: "user",
    // Pays with the card already saved for Alice, so the reply can hold the finished, active
    // ticket with `next` null. The malformed variant differs in kind at `saveCard`, a string where
    // a boolean belongs.
    body: (f) => purchaseBody("alice", f.savedCard),
    malformed: { ...purchaseBody("alice", "pm_x"), saveCard: "yes" },
    check: (reply) => {
      expect(reply).toMatchObject({ status: 200, next: null, ticket: { userid: "alice", status: "active" } });
    },
  },
  {
    path: "/app/v1/tickets/paymentMethods",
    access: "user",
    body: () => ({ uid: "alice" }),
    malformed: { user: "alice" },
    // The fingerprint is checked by type alone, as its value is not fixed here; the array form
    // also proves that Alice has no second card.
    check: (reply, f) =>
      expect(reply).toMatchObject({
        status: 200,
        paymentMethods: {
          data: [
            {
              id: f.savedCard,
              card: {
                brand: "visa",
                last4: "4242",
                exp_month: 5,
                exp_year: 2039,
                fingerprint: expect.any(String),
              },
            },
          ],
        },
      }),
  },
  {
    path: "/app/v1/tickets/paymentMethods/detach",
    access: "user",
    body: (f) => ({ uid: "alice", paymentMethod: f.savedCard }),
    malformed: { uid: "alice" },
    check: (reply) => expect(reply.status).toBe(200),
  },
  {
    path: "/admin/v1/ticket/search",
    access: "staff",
    body: () => ({ search: "Name of alice" }),
    malformed: { query: "alice" },
    check: (reply) => expect((reply.tickets as Json[]).length).toBe(2),
  },
  {
    path: "/admin/v1/tickets/redeem/get",
    access: "staff",
    // The ticket member holds more than an id here: the reply must resolve `<id>/true/1` to the
    // ticket whose id stands before the first slash.
    body: (f) => ({ ticket: `${f.ticket.id}/true/1` }),
    malformed: { ticket: 5 },
    check: (reply, f) => expect(reply).toMatchObject({ status: 200, ticket: { _id: f.ticket.id } }),
  },
  {
    path: "/admin/v1/tickets/redeem/",
    access: "staff",
    // `statusUpdate` must be a real boolean; the malformed variant sends the text "true" and has
    // to be refused, not converted.
    body: (f) => ({ ticket: f.ticket.id, statusUpdate: true }),
    malformed: { ticket: "x", statusUpdate: "true" },
    check: (reply) => expect(reply.status).toBe(200),
  },
  {
    path: "/app/error-reporting",
    access: "public",
    body: () => ({
      error: "TypeError: x is undefined",
      customParameters: {},
      dateTime: "2026-12-21T10:00:00.000",
      platformType: "web",
      deviceParameters: {},
      applicationParameters: { environment: "release", version: "5.1.3" },
      stackTrace: "at x (app.js:1:1)",
    }),
    malformed: { error: "boom" },
    check: (reply) => expect(reply.status).toBe(200),
  },
  {
    path: "/push/topics",
    access: "public",
    // The malformed variant has the right types throughout, so its 400 shows that topics are
    // checked against known names.
    body: () => ({ token: "device-1", topic: "news", subscribed: true }),
    malformed: { token: "device-1", topic: "weather", subscribed: true },
    check: (reply) => expect(reply.status).toBe(200),
  },
  {
    path: "/dev/tickets",
    access: "user",
    body: () => ({ uid: "alice", status: "redeemed", ticket: makeTrip() }),
    malformed: { uid: "alice", status: "redeemed" },
    check: (reply) =>
      expect(reply).toMatchObject({ status: 200, ticket: { userid: "alice", status: "redeemed" } }),
  },
];

/**
 * Sends a request as its route expects. Staff routes name the caller in the uid header, "sam"
 * unless told otherwise; the others carry the uid in the body, which is replaced only when `uid`
 * is given. With "bob", a body of `{ uid: "alice" }` goes out as `{ uid: "bob" }`. Without `uid`
 * the body passes untouched, which matters for the malformed strings: spreading one would turn it
 * into an object of single characters.
 */
function send(route: RouteCase, body: unknown, token: string | undefined, uid?: string) {
  if (route.access === "staff") return f.kit.post(route.path, body, { token, uidHeader: uid ?? "sam" });
  return f.kit.post(route.path, uid === undefined ? body : { ...(body as Json), uid }, { token });
}

/**
 * A function and not a constant per route, since the tokens change with every fixture. Public
 * routes get Alice's token too, though they do not need one.
 */
const ownerToken = (route: RouteCase) => (route.access === "staff" ? f.sam : f.alice);

describe.each(routes)("$path", (route) => {
  test("answers a well-formed request with its reply members", async () => {
    const reply = await send(route, route.body(f), ownerToken(route));
    expect(reply.statusCode).toBe(200);
    // The HTTP code alone proves little, because refusals such as 402 and 404 can arrive in the
    // body's `status` under HTTP 200; the row's own check looks inside.
    route.check(reply.json(), f);
  });

  test("refuses a malformed body with 400 and a message", async () => {
    // 5000 opening objects around a 1 and as many closing braces: valid JSON whose only fault is
    // its depth.
    const deep = `${'{"a":'.repeat(5000)}1${"}".repeat(5000)}`;
    // Puts the nested value in front of the well-formed members, so nothing else can explain the
    // 400. The inserted text ends in a comma, so a row's body needs at least one member; `{}`
    // would become a mere syntax error.
    const nested = JSON.stringify(route.body(f)).replace(/^\{/, `{"deep":${deep},`);
    // Has to be spliced in as text: in an object literal `__proto__` sets the prototype, and
    // `JSON.stringify` would then leave it out of the body.
    const poisoned = JSON.stringify(route.body(f)).replace(/^\{/, '{"__proto__":{"x":1},');
    for (const body of [route.malformed, "{not json", nested, poisoned]) {
      const reply = await send(route, body, ownerToken(route));
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toMatchObject({ message: expect.any(String) });
    }
  });

  // The e-mail check is public yet has to ask the sign-in service, so it shares the outage test
  // with the routes that verify a token. The condition reads the row, not the fixture, as it runs
  // during collection.
  if (route.access !== "public" || route.path === "/app/account/email") {
    test("answers 503 with a message while the sign-in service is unreachable", async () => {
      // Needs no reset afterwards: the next test gets a gateway of its own.
      f.kit.gateway.down = true;
      const reply = await send(route, route.body(f), ownerToken(route));
      expect(reply.statusCode).toBe(503);
      expect(reply.json()).toMatchObject({ status: 503, message: expect.stringContaining("not reachable") });
    });
  }

  if (route.access !== "public") {
    test("refuses a missing or invalid token, or another user's uid, with 401", async () => {
      for (const token of [undefined, "forged"]) {
        expect((await send(route, route.body(f), token)).statusCode).toBe(401);
      }
      // The token is valid here, but the request names Bob, in the header for staff routes and in
      // the body for the others. A genuine token must not vouch for a different uid.
      expect((await send(route, route.body(f), ownerToken(route), "bob")).statusCode).toBe(401);
    });
  }

  if (route.access === "staff") {
    test("refuses a passenger with 403", async () => {
      // Alice's token and uid agree, so she passes the identity check and fails on the missing
      // staff grant alone. That is why the answer is 403 and not 401.
      expect((await send(route, route.body(f), f.alice, "alice")).statusCode).toBe(403);
    });
  }
});

test("the timetable download needs no token and carries the document's members", async () => {
  const reply = await f.kit.api.inject({ method: "GET", url: "/v5/app/timetables/" });
  expect(reply.statusCode).toBe(200);
  // Comparing the key list with `toEqual` fixes the order of the members as well as their names.
  expect(Object.keys(reply.json())).toEqual([
    "master",
    "cancel",
    "extra",
    "reroute",
    "lock",
    "messages",
    "meta",
  ]);
});

test("preflight requests allow the app's headers from any origin", async () => {
  const reply = await f.kit.api.inject({ method: "OPTIONS", url: "/app/v1/tickets/get" });
  expect(reply.statusCode).toBe(204);
  expect(reply.headers["access-control-allow-origin"]).toBe("*");
  // `authtoken` and `uid` are not among the headers a browser sends across origins by itself; if
  // the preflight reply did not list them, the browser would block the real request.
  expect(reply.headers["access-control-allow-headers"]).toContain("authtoken");
  expect(reply.headers["access-control-allow-headers"]).toContain("uid");
});

describe("no request reaches another user's tickets or cards", () => {
  // The bodies are functions for the same reason as in the route table: the ids they use exist
  // only once `beforeEach` has run.
  test.each([
    ["/app/tickets/actions/get", () => ({ ticketID: f.ticket.id, uid: "bob" })],
    ["/app/tickets/actions/refund", () => ({ ticketID: f.ticket.id, uid: "bob" })],
    ["/app/tickets/actions/reroute/accept", () => ({ ticketID: f.rerouted.id, uid: "bob" })],
    ["/app/v1/tickets/paymentMethods/detach", () => ({ paymentMethod: f.savedCard, uid: "bob" })],
  ])("%s with Bob's own token", async (path, body) => {
    const reply = await f.kit.post(path, body(), { token: f.bob });
    // Bob's token and uid match, so HTTP accepts the request and the refusal sits in the body as
    // 404, the answer for something not found. It does not tell him that the ticket or card exists
    // under another owner.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: 404 });
    // A correct reply could still hide a change, so the tables are read directly: both tickets
    // keep the status the fixture gave them, in creation order, and Alice's card is still
    // attached.
    const statuses = f.kit.db.prepare("SELECT status FROM tickets ORDER BY seq").all();
    expect(statuses).toEqual([{ status: "active" }, { status: "requires-action" }]);
    const cards = f.kit.db
      .prepare("SELECT COUNT(*) AS n FROM payment_methods WHERE owner_uid = 'alice'")
      .get();
    expect(cards).toEqual({ n: 1 });
  });

  test("Bob's lists hold none of Alice's tickets or cards", async () => {
    const tickets = await f.kit.post("/app/v1/tickets/get", { uid: "bob" }, { token: f.bob });
    const cards = await f.kit.post("/app/v1/tickets/paymentMethods", { uid: "bob" }, { token: f.bob });
    expect(tickets.json()).toEqual({ status: 200, tickets: [] });
    expect(cards.json()).toMatchObject({ paymentMethods: { data: [] } });
  });

  test("Bob cannot pay with Alice's saved card", async () => {
    const reply = await f.kit.post("/app/v2/tickets/buy/new", purchaseBody("bob", f.savedCard), {
      token: f.bob,
    });
    // Everything in this purchase is Bob's own except the card, which leaves its ownership as the
    // reason for the refusal.
    expect(reply.json()).toMatchObject({ status: 402, message: expect.any(String) });
  });
});

describe("accounts", () => {
  test("staff are told by the grant on the token, never by an e-mail", async () => {
    const body = routes[0].body(f);
    const create = (token: string, fields: Json) =>
      f.kit.post("/app/account/create", { ...body, ...fields }, { token });
    // The body says "user" and the reply says "admin": the type a client claims is ignored in this
    // direction, and the loop below shows the same for a claimed "admin".
    const staff = await create(f.sam, { uid: "sam", email: staffEmail, type: "user" });
    expect(staff.json()).toMatchObject({ status: 200, type: "admin" });
    // The staff address padded, or the address itself on an account without the grant.
    for (const email of [` ${staffEmail}`, `${staffEmail}\t`, staffEmail]) {
      // The token is issued for the same address the body sends, padding included. Otherwise the
      // request would already fail on the e-mail mismatch and never reach the question of staff
      // rights.
      const token = f.kit.gateway.addUser("copy", email);
      const reply = await create(token, { uid: "copy", email, type: "admin" });
      expect(reply.json()).toMatchObject({ status: 200, type: "user" });
      const search = await f.kit.post(
        "/admin/v1/ticket/search",
        { search: "a" },
        {
          token,
          uidHeader: "copy",
        },
      );
      // Being stored as "user" is not enough: the staff route itself must also turn this token
      // away.
      expect(search.statusCode).toBe(403);
    }
  });

  test("the account's e-mail is the token's: another one in the body is refused", async () => {
    const body = routes[0].body(f);
    const other = await f.kit.post("/app/account/create", { ...body, email: staffEmail }, { token: f.alice });
    expect(other.statusCode).toBe(400);
    expect(other.json()).toMatchObject({ status: 400, message: expect.any(String) });
    // A user without an e-mail, such as one who signed in by telephone, may not claim one. The
    // accepted form is an empty string, which the last request sends.
    const noEmail = f.kit.gateway.addUser("phone", null);
    const claimed = await f.kit.post(
      "/app/account/create",
      { ...body, uid: "phone", email: "alice@varo.test" },
      { token: noEmail },
    );
    expect(claimed.statusCode).toBe(400);
    const none = await f.kit.post(
      "/app/account/create",
      { ...body, uid: "phone", email: "" },
      { token: noEmail },
    );
    expect(none.json()).toMatchObject({ status: 200, user: { email: "" } });
    // The refused requests must leave no trace: neither the staff address nor anything else has
    // replaced Alice's stored e-mail.
    expect(findAccount(f.kit.db, "alice")?.email).toBe("alice@varo.test");
  });

  test("a later sign-in keeps the name and phone number edited here", async () => {
    await f.kit.post(
      "/app/account/update",
      { uid: "alice", type: "phoneNumber", value: "+353 1" },
      { token: f.alice },
    );
    await f.kit.post(
      "/app/account/update",
      { uid: "alice", type: "displayName", value: "Ali" },
      { token: f.alice },
    );
    // This sign-in brings the name "Alice" and a null number, yet "Ali" and "+353 1" survive
    // because both stored values are set. The push token "push-1" comes from the sign-in itself,
    // which shows that the row was updated and not skipped.
    const reply = await f.kit.post("/app/account/create", routes[0].body(f), { token: f.alice });
    expect(reply.json()).toMatchObject({
      user: { displayName: "Ali", phoneNumber: "+353 1", token: "push-1" },
    });
  });

  test("the e-mail check answers something else than success for an unknown address", async () => {
    const reply = await f.kit.post("/app/account/email", { email: "nobody@varo.test" });
    expect(reply.json().message).not.toBe("success");
  });

  test("deleting takes the tickets, saved cards and subscriptions along; staff find nothing of it", async () => {
    const { db } = f.kit;
    // Gives Alice a device token of her own, so her subscription can be told apart from the one
    // for "push-token", which has to survive the deletion.
    db.prepare("UPDATE accounts SET push_token = 'alice-device' WHERE uid = 'alice'").run();
    addTicket(db, "alice", { status: "pending" });
    const bobs = addTicket(db, "bob");
    const subscribe = (token: string) =>
      f.kit.post("/push/topics", { token, topic: "news", subscribed: true });
    await subscribe("alice-device");
    await subscribe("push-token");
    const staff = (path: string, body: Json) => f.kit.post(path, body, { token: f.sam, uidHeader: "sam" });
    const search = async () => (await staff("/admin/v1/ticket/search", { search: "alice@varo.test" })).json();
    // Alice has three tickets by now, but the pending one does not show in the staff search. The
    // direct count further down is what proves that it goes too.
    expect((await search()).tickets).toHaveLength(2);

    await f.kit.post("/app/account/delete", { uid: "alice" }, { token: f.alice });

    expect(await search()).toEqual({ status: 200, tickets: [] });
    const redeem = await staff("/admin/v1/tickets/redeem/", { ticket: f.ticket.id, statusUpdate: true });
    expect(redeem.json().status).not.toBe(200);
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    // Looks for Alice by uid, e-mail and name, so a ticket that merely lost its uid but kept her
    // personal data would still be counted.
    expect(
      count(
        "SELECT COUNT(*) AS n FROM tickets WHERE uid = 'alice' OR email LIKE 'alice%' OR name LIKE '%alice'",
      ),
    ).toBe(0);
    expect(count("SELECT COUNT(*) AS n FROM payment_methods WHERE owner_uid = 'alice'")).toBe(0);
    expect(topicSubscribers(db, "news")).toEqual(["push-token"]);
    // Bob's are untouched.
    expect((await staff("/admin/v1/ticket/search", { search: "bob@varo.test" })).json().tickets).toEqual([
      expect.objectContaining({ _id: bobs.id }),
    ]);
  });

  // Without this, a payment check finishing after the deletion could attach the card to a uid that
  // no longer has an account.
  test("a card a pending check was to save is not saved on a deleted account", async () => {
    const save = { methodId: await f.kit.createCard(), uid: "alice" };
    insertAuthentication(f.kit.db, { token: "check-1", ticketId: "x", amount: 1000, save }, 0);
    await f.kit.post("/app/account/delete", { uid: "alice" }, { token: f.alice });
    // If the record were gone, `?.` would give undefined and `toBeNull` would fail. So the check
    // itself must remain, with just its wish to save the card removed.
    expect(findAuthentication(f.kit.db, "check-1")?.save).toBeNull();
  });
});

describe("requests without a token", () => {
  test("the push relay keeps the latest choice per device and topic", async () => {
    const topic = (token: string, name: string, subscribed: boolean) =>
      f.kit.post("/push/topics", { token, topic: name, subscribed });
    await topic("device-1", "news", true);
    await topic("device-2", "news", true);
    await topic("device-2", "changes", true);
    // Sent last on purpose: device-1 first subscribed to "news", and this later choice has to
    // replace the earlier one without touching device-2.
    await topic("device-1", "news", false);
    expect(topicSubscribers(f.kit.db, "news")).toEqual(["device-2"]);
    expect(topicSubscribers(f.kit.db, "changes")).toEqual(["device-2"]);
  });

  const crashReport = () => routes.find((r) => r.path === "/app/error-reporting")!.body(f);
  const storedReports = () =>
    (f.kit.db.prepare("SELECT body FROM crash_reports ORDER BY id").all() as { body: string }[]).map(
      (r) => r.body,
    );

  test("a crash report is kept as it came, members in order", async () => {
    const report = crashReport();
    await f.kit.post("/app/error-reporting", report);
    // Compares text, not parsed objects, because a changed member order would otherwise go
    // unnoticed.
    expect(storedReports()).toEqual([JSON.stringify(report)]);
  });

  test("a crash report is kept with card numbers, tokens and secret-named values blanked", async () => {
    // Appears in the report's error text after the word AuthToken, so blanking has to work inside
    // free text and not just on members with telling names.
    const token = "eyJhbGciOiJub25lIn0.eyJzdWIiOiJhIn0.";
    await f.kit.post("/app/error-reporting", {
      ...crashReport(),
      error: `card 4242 4242 4242 4242 refused, AuthToken ${token}`,
      customParameters: { password: "hunter2", cardNumber: 4242424242424242, note: "order 12345" },
      stackTrace: `POST body {"card[number]":"5555555555554444"}`,
    });
    const [stored] = storedReports();
    // "4242 4242" is half of the spaced card number, so a number blanked only in part fails as
    // well.
    for (const secret of ["4242 4242", "4242424242424242", token, "hunter2", "5555555555554444"]) {
      expect(stored).not.toContain(secret);
    }
    // Guards against blanking too much: a five-digit order number stays readable. Parsing also
    // shows that the redacted report is still valid JSON.
    expect(JSON.parse(stored)).toMatchObject({ customParameters: { note: "order 12345" } });
  });

  test.each([
    [
      "a card number sent as a JSON number",
      { customParameters: { card: 4242424242424242 } },
      "4242424242424242",
    ],
    ["a card number with dots", { error: "card 4242.4242.4242.4242" }, "4242.4242"],
    ["a card number with double spaces", { error: "card 4242  4242  4242  4242" }, "4242  4242"],
    [
      "a card number with non-breaking spaces",
      { error: "card 4242\u00a04242\u00a04242\u00a04242" },
      "4242\u00a04242",
    ],
    ["a card number glued to letters", { stackTrace: "at pay(card4242424242424242x)" }, "4242424242424242"],
    ["a value named pwd", { error: "login failed: pwd=hunter2" }, "hunter2"],
    ["a member named pass", { customParameters: { pass: "hunter2" } }, "hunter2"],
    ["a URL-encoded security code", { stackTrace: "POST card%5Bcvc%5D=853&card%5Bexp_year%5D=2031" }, "853"],
  ])("a crash report is kept without %s", async (_case, members, secret) => {
    // Each case overwrites one member of a normal report. The security code is the telling one:
    // three digits are too few to pass for a card number, so it must be recognised by its name,
    // with the brackets written as %5B and %5D.
    await f.kit.post("/app/error-reporting", { ...crashReport(), ...members });
    const [stored] = storedReports();
    // The marker shows that the value was replaced; without this line, a report that had simply
    // dropped the member would pass too.
    expect(stored).toContain("[redacted]");
    expect(stored).not.toContain(secret);
  });

  test("crash reports are limited in size and per client per minute, and only the newest are kept", async () => {
    const huge = await f.kit.post("/app/error-reporting", { ...crashReport(), error: "x".repeat(70_000) });
    expect(huge.statusCode).toBe(413);
    expect(huge.json()).toMatchObject({ message: expect.any(String) });

    // Bypasses the kit's `post` to set the remote address, which is what the limit tells clients
    // apart by.
    const from = (ip: string) =>
      f.kit.api.inject({
        method: "POST",
        url: "/app/error-reporting",
        remoteAddress: ip,
        headers: { "content-type": "application/json" },
        payload: JSON.stringify(crashReport()),
      });
    const codes: number[] = [];
    // Sends one request more than the limit, one after another, so that exactly the last is
    // refused. Reading the limit from `crashReportLimits` keeps the test valid when the number
    // changes.
    for (let i = 0; i < crashReportLimits.perClientPerMinute + 1; i++)
      codes.push((await from("10.0.0.1")).statusCode);
    expect(codes.filter((c) => c === 200)).toHaveLength(crashReportLimits.perClientPerMinute);
    expect(codes.at(-1)).toBe(429);
    expect((await from("10.0.0.2")).statusCode).toBe(200);

    // Writes straight to the store with a limit of 3, avoiding the rate limit. Five reports
    // numbered 0 to 4 leave 2, 3 and 4, and the reports sent over HTTP above, being older, are
    // gone as well.
    for (let i = 0; i < 5; i++) storeCrashReport(f.kit.db, { n: i }, 0, 3);
    expect(storedReports()).toEqual(['{"n":2}', '{"n":3}', '{"n":4}']);
  });
});
