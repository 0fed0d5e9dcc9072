// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { TicketActionsResponse } from "../data/models/index";
import { makeCardJson, makeTicketJson, makeVaroUser } from "../testing/factories";
import { TicketNotifier } from "../providers/TicketNotifier";
import { captureDebug } from "../utils/debug";
import { TransportError } from "./httpClient";
import { VaroService } from "./VaroService";
import type { SettingsCredentials } from "./VaroService";
import { fakeAuth, fakeSettings, refusedBaseUrl, startTestBackend } from "../testing/httpBackend";
import { openTestBox } from "../testing/tempBox";
import type { CannedReply, TestBackend } from "../testing/httpBackend";
import type { TestBox } from "../testing/tempBox";

/**
 * Each token stands for one route by which an operation can get its token: from the settings
 * object, from the configured `auth`, or as an argument. Because the three texts differ, the
 * AuthToken header in the request table shows which route was used.
 */
const SETTINGS_TOKEN = "settings-token-abc";
const DIRECT_TOKEN = "direct-token-def";
const GIVEN_TOKEN = "given-token-ghi";
const user = makeVaroUser({ uid: "uid-42" });

let backend: TestBackend;
let temp: TestBox;
let debug: ReturnType<typeof captureDebug>;
/**
 * Holds the undo function of the latest `configure` call. A test that configures again must call
 * it first and then store the new one; otherwise the new options merge over those from
 * `beforeEach`, and the way back to the earlier options is lost.
 */
let restore: () => void;
let settings: SettingsCredentials;

beforeAll(async () => {
  // One server answers the whole run, so its request log and its canned reply outlive a test and
  // have to be reset in `beforeEach`.
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  temp = await openTestBox();
  // The same user goes into the box and into `settings`. The saved card operations take no
  // settings argument, so the uid-42 in their bodies has to come from the configured box.
  await temp.box.put("useraccount", user);
  settings = fakeSettings(SETTINGS_TOKEN, user);
  restore = VaroService.configure({
    baseUrl: backend.baseUrl,
    auth: fakeAuth(DIRECT_TOKEN),
    box: () => Promise.resolve(temp.box),
    reachability: { isOnline: () => true },
  });
  // Empties the shared log in place. `onlyRequest` and the request counts below expect exact
  // numbers, so an entry left by an earlier test would make them fail.
  backend.requests.length = 0;
  backend.reply = { body: { status: 200 } };
  // Started last, so that the set-up adds no lines; several tests compare the complete list of
  // captured lines.
  debug = captureDebug();
});

afterEach(async () => {
  // The clean-up runs before the token check. A failing check therefore still leaves the console,
  // the service options and the box restored for the next test. The captured lines stay readable
  // after `stop`.
  debug.stop();
  restore();
  await temp.dispose();
  // Whatever happened, no credential may reach the debug console.
  for (const token of [SETTINGS_TOKEN, DIRECT_TOKEN, GIVEN_TOKEN]) {
    expect(debug.lines.join("\n")).not.toContain(token);
  }
});

/**
 * Fails unless exactly one request arrived, so a repeated or an absent request is noticed too. The
 * parsed body is added to a copy of the record, while `bodyText` stays available for comparing the
 * exact text.
 */
function onlyRequest() {
  expect(backend.requests).toHaveLength(1);
  const request = backend.requests[0];
  return { ...request, body: JSON.parse(request.bodyText) as Record<string, unknown> };
}

/** The app's own header names as they went out, in order. */
function appHeaders(names: readonly string[]): string[] {
  // Names are matched in lower case but returned as they were sent, so the comparison covers
  // spelling and order: "content-Type" must go out with just that capital. Headers that the HTTP
  // layer adds itself, such as host, are dropped.
  return names.filter((name) => ["content-type", "authtoken", "uid"].includes(name.toLowerCase()));
}

describe("requests", () => {
  // A one-way journey whose return leg is filled in nevertheless. Had the return fields stayed
  // unset, the updateTicket case could not show that their values are sent for a one-way ticket as
  // well.
  const oneWayForm = (box: TestBox["box"]) => {
    const form = new TicketNotifier(box);
    form.setJourneyReturn(false);
    // Month 0 is January. The 250 milliseconds must survive: the expected `outDate` is the same
    // instant in epoch milliseconds, so rounding to whole seconds on the way would fail the case.
    form.setOutwardDate(new Date(Date.UTC(2026, 0, 5, 11, 0, 0, 250)));
    form.setOutwardTime(930);
    form.setOutwardReroute(true);
    form.setReturnDate(new Date(Date.UTC(2026, 0, 9, 11, 0, 0, 0)));
    form.setReturnTime(1700);
    form.setReturnReroute(false);
    return form;
  };

  const settingsHeaders = ["content-Type", "AuthToken"];
  const staffHeaders = ["content-Type", "AuthToken", "uid"];

  // The rows are built while the tests are being collected, before `beforeEach` has assigned
  // `settings` or `temp`. Each `call` is therefore a function that reads those variables when its
  // test runs; calling the operation directly in the row would use undefined values.
  test.each([
    {
      op: "createUser",
      call: () => VaroService.createUser(GIVEN_TOKEN, user),
      path: "/app/account/create",
      headers: settingsHeaders,
      token: GIVEN_TOKEN,
      body: user.toMap(),
    },
    {
      op: "checkEmail",
      // The expected token is undefined, which is what looking up an absent header gives. The row
      // thus proves that no AuthToken is sent, even though the configured `auth` could supply one.
      call: () => VaroService.checkEmail("nora@example.com"),
      path: "/app/account/email",
      headers: ["content-Type"],
      token: undefined,
      body: { email: "nora@example.com" },
    },
    {
      op: "updateUser",
      // The empty text must arrive as "" and not be dropped or replaced by null. The uid differs
      // from the stored uid-42, which shows that the argument is the one used.
      call: () => VaroService.updateUser(GIVEN_TOKEN, "uid-7", "phoneNumber", ""),
      path: "/app/account/update",
      headers: settingsHeaders,
      token: GIVEN_TOKEN,
      body: { uid: "uid-7", type: "phoneNumber", value: "" },
    },
    {
      op: "deleteUser",
      call: () => VaroService.deleteUser(GIVEN_TOKEN, "uid-7"),
      path: "/app/account/delete",
      headers: settingsHeaders,
      token: GIVEN_TOKEN,
      body: { uid: "uid-7" },
    },
    {
      op: "getTickets",
      call: () => VaroService.getTickets(settings),
      path: "/app/v1/tickets/get",
      headers: settingsHeaders,
      token: SETTINGS_TOKEN,
      body: { uid: "uid-42" },
    },
    {
      op: "getArchivedTickets",
      call: () => VaroService.getArchivedTickets(settings),
      path: "/app/v1/tickets/get/archive",
      headers: settingsHeaders,
      token: SETTINGS_TOKEN,
      body: { uid: "uid-42" },
    },
    {
      op: "getSingleTicket",
      // Path and body equal those of getTickets: the id is not sent, and the ticket is picked from
      // the list afterwards. With the empty list of the shared reply the call resolves to null,
      // which does not matter here.
      call: () => VaroService.getSingleTicket("t-1", settings),
      path: "/app/v1/tickets/get",
      headers: settingsHeaders,
      token: SETTINGS_TOKEN,
      body: { uid: "uid-42" },
    },
    {
      op: "getTicketAction",
      // The shared reply has no `actions`, so this operation rejects after its request has gone
      // out. The catch lets the case go on to check that request; a failure before sending would
      // still show, as `onlyRequest` would find none.
      call: () => VaroService.getTicketAction(settings, "t-1").catch(() => null),
      path: "/app/tickets/actions/get",
      headers: settingsHeaders,
      token: SETTINGS_TOKEN,
      body: { ticketID: "t-1", uid: "uid-42" },
    },
    {
      op: "acceptReroute",
      call: () => VaroService.acceptReroute(settings, "t-1"),
      path: "/app/tickets/actions/reroute/accept",
      headers: settingsHeaders,
      token: SETTINGS_TOKEN,
      body: { ticketID: "t-1", uid: "uid-42" },
    },
    {
      op: "requestRefund",
      call: () => VaroService.requestRefund(settings, "t-1"),
      path: "/app/tickets/actions/refund",
      headers: settingsHeaders,
      token: SETTINGS_TOKEN,
      body: { ticketID: "t-1", uid: "uid-42" },
    },
    {
      op: "updateTicket, one way: the return leg is sent too",
      call: () => VaroService.updateTicket(oneWayForm(temp.box), settings, "t-1"),
      path: "/app/tickets/actions/update",
      headers: settingsHeaders,
      token: SETTINGS_TOKEN,
      body: {
        updateTicket: {
          ticketid: "t-1",
          outDate: Date.UTC(2026, 0, 5, 11, 0, 0, 250),
          outTime: 930,
          outReroute: true,
          returnDate: Date.UTC(2026, 0, 9, 11),
          returnTime: 1700,
          returnReroute: false,
        },
        uid: "uid-42",
      },
    },
    {
      op: "buyTicketWithNewCard",
      // `promo` is null on purpose: JSON keeps a null member but leaves out an undefined one, so
      // the expected text contains "promo":null.
      call: () =>
        VaroService.buyTicketWithNewCard(GIVEN_TOKEN, {
          uid: "uid-42",
          paymentMethodID: "pm_1",
          promo: null,
        }),
      path: "/app/v2/tickets/buy/new",
      headers: settingsHeaders,
      token: GIVEN_TOKEN,
      body: { uid: "uid-42", paymentMethodID: "pm_1", promo: null },
    },
    {
      op: "getPaymentMethods",
      call: () => VaroService.getPaymentMethods(),
      path: "/app/v1/tickets/paymentMethods",
      headers: settingsHeaders,
      token: DIRECT_TOKEN,
      body: { uid: "uid-42" },
    },
    {
      op: "deletePaymentMethods",
      call: () => VaroService.deletePaymentMethods("pm_9"),
      path: "/app/v1/tickets/paymentMethods/detach",
      headers: settingsHeaders,
      token: DIRECT_TOKEN,
      body: { uid: "uid-42", paymentMethod: "pm_9" },
    },
    {
      op: "adminSearch",
      // The accented letter checks that text outside ASCII reaches the backend unchanged. In the
      // staff rows the uid travels as a header, and the body holds only the arguments.
      call: () => VaroService.adminSearch(settings, "Nóra"),
      path: "/admin/v1/ticket/search",
      headers: staffHeaders,
      token: SETTINGS_TOKEN,
      body: { search: "Nóra" },
    },
    {
      op: "getRedeemedTicket",
      call: () => VaroService.getRedeemedTicket(settings, "REF-123"),
      path: "/admin/v1/tickets/redeem/get",
      headers: staffHeaders,
      token: SETTINGS_TOKEN,
      body: { ticket: "REF-123" },
    },
    {
      op: "redeemTicket",
      call: () => VaroService.redeemTicket(settings, "t-1", false),
      path: "/admin/v1/tickets/redeem/",
      headers: staffHeaders,
      token: SETTINGS_TOKEN,
      body: { ticket: "t-1", statusUpdate: false },
    },
  ])("$op posts its body with its headers", async ({ call, path, headers, token, body }) => {
    // One reply serves the whole table, so it carries the members that the different operations
    // read: a list, a single ticket, a type and a message. Only the request is judged here;
    // results are covered under "replies".
    backend.reply = {
      body: { status: 200, tickets: [], ticket: makeTicketJson(), type: "user", message: "no" },
    };
    await call();
    const request = onlyRequest();
    expect(request.method).toBe("POST");
    expect(request.path).toBe(path);
    expect(appHeaders(request.headerNames)).toEqual(headers);
    expect(request.headers["content-type"]).toBe("application/json");
    expect(request.headers["authtoken"]).toBe(token);
    if (headers.includes("uid")) expect(request.headers["uid"]).toBe("uid-42");
    // `toEqual` ignores the order of keys and shows a readable difference when a value is wrong;
    // the text comparison after it then settles the order.
    expect(request.body).toEqual(body);
    // Same text: the same keys in the same order, nested objects included.
    expect(request.bodyText).toBe(JSON.stringify(body));
  });
});

describe("replies", () => {
  // In the last row the name 7 is not text, so the user's own name is kept, while the null
  // telephone number is taken over as null.
  test.each([
    { reply: { type: "admin" }, result: { type: "admin" }, line: "create user" },
    { reply: { type: "user" }, result: { type: "user" }, line: undefined },
    {
      reply: { type: "user", user: { displayName: "Edited", phoneNumber: "+353 1" } },
      result: { type: "user", displayName: "Edited", phoneNumber: "+353 1" },
      line: undefined,
    },
    {
      reply: { type: "user", user: { displayName: 7, phoneNumber: null } },
      result: { displayName: user.displayName, phoneNumber: null },
      line: undefined,
    },
  ])("createUser hands back the user as the backend holds them: $reply", async ({ reply, result, line }) => {
    backend.reply = { body: reply };
    const created = await VaroService.createUser(GIVEN_TOKEN, user);
    // The row's `result` overrides the user that was sent, so each field the row does not mention
    // must come back exactly as it went out.
    expect(created).toMatchObject({ ...user.toMap(), ...result });
    // `line` serves only as a flag: whatever text it holds, the check looks for "create user",
    // which is expected for the admin reply and for none of the user replies.
    expect(debug.lines.includes("create user")).toBe(line !== undefined);
  });

  test("checkEmail tells a known address and works with nobody signed in", async () => {
    // `configure` merges over the current options, so without this call the box holding the stored
    // user would still be in place and the case would not show that the operation manages without
    // one.
    restore();
    restore = VaroService.configure({ baseUrl: backend.baseUrl, auth: fakeAuth(null) });
    backend.reply = { body: { message: "success" } };
    await expect(VaroService.checkEmail("a@b.ie")).resolves.toBe(true);
    backend.reply = { body: { message: "not found" } };
    await expect(VaroService.checkEmail("a@b.ie")).resolves.toBe(false);
  });

  test("updateUser and deleteUser hand back the reply with its HTTP status, untested", async () => {
    // A 204 without a body counts as a reply and not as a failure; its data is the empty text.
    backend.reply = { status: 204, contentType: null };
    await expect(VaroService.deleteUser(GIVEN_TOKEN, "uid-7")).resolves.toEqual({
      statusCode: 204,
      data: "",
    });
    backend.reply = { status: 200, body: { user: { phoneNumber: "" } } };
    await expect(VaroService.updateUser(GIVEN_TOKEN, "uid-7", "phoneNumber", "")).resolves.toEqual({
      statusCode: 200,
      data: { user: { phoneNumber: "" } },
    });
  });

  test("the ticket lists convert the backend's tickets in order", async () => {
    backend.reply = {
      body: { status: 200, tickets: [makeTicketJson({ _id: "a" }), makeTicketJson({ _id: "b" })] },
    };
    // The canned reply stays until it is replaced, so the same two tickets answer all three calls.
    expect((await VaroService.getTickets(settings)).map((t) => t.id)).toEqual(["a", "b"]);
    expect((await VaroService.adminSearch(settings, "x")).map((t) => t.id)).toEqual(["a", "b"]);
    expect((await VaroService.getArchivedTickets(settings)).map((t) => t.id)).toEqual(["a", "b"]);
    expect(debug.lines).toContain("uid-42");
  });

  test("with no connection at all, the ticket requests fail at once without asking for a token", async () => {
    restore();
    restore = VaroService.configure({
      baseUrl: backend.baseUrl,
      auth: fakeAuth(DIRECT_TOKEN),
      box: () => Promise.resolve(temp.box),
      reachability: { isOnline: () => false },
    });
    const counted = fakeSettings(SETTINGS_TOKEN, user);
    await expect(VaroService.getTickets(counted)).rejects.toThrow(TransportError);
    await expect(VaroService.getSingleTicket("a", counted)).rejects.toThrow(TransportError);
    // The count of token requests stays at 0, which shows that the connection is checked before
    // `getAuthToken`. A rejection alone would not tell the order.
    expect(counted.calls).toBe(0);
    expect(backend.requests).toHaveLength(0);
  });

  test("a ticket of the wrong shape is left out of the list and reported once, however often it comes", async () => {
    // Shadows the outer capture, so the count below is taken from the lines of these two calls.
    // The `afterEach` hook still works with the outer one.
    const debug = captureDebug();
    backend.reply = {
      body: {
        status: 200,
        tickets: [
          makeTicketJson({ _id: "good-1" }),
          makeTicketJson({ _id: "bad-price", price: "10" }),
          makeTicketJson({ _id: "good-2" }),
        ],
      },
    };
    expect((await VaroService.getTickets(settings)).map((t) => t.id)).toEqual(["good-1", "good-2"]);
    expect((await VaroService.getTickets(settings)).map((t) => t.id)).toEqual(["good-1", "good-2"]);
    debug.stop();
    // The same bad ticket came in two replies, so a report per reply would give 2 lines. The
    // expected 1 means the report is remembered from one request to the next.
    expect(debug.lines.filter((line) => line.includes('"price" must be an integer'))).toHaveLength(1);
  });

  test("getSingleTicket gives the first ticket with the id, walking the list in order", async () => {
    backend.reply = {
      body: {
        status: 200,
        tickets: [
          makeTicketJson({ _id: "other" }),
          makeTicketJson({ _id: "t-1", name: "first" }),
          makeTicketJson({ _id: "t-1", name: "second" }),
        ],
      },
    };
    const ticket = await VaroService.getSingleTicket("t-1", settings);
    expect(ticket?.name).toBe("first");
    // The lines trace the walk: "other" gives "id don't match", the first "t-1" gives "ticket
    // found", and the third ticket adds nothing because the walk has ended.
    expect(debug.lines).toEqual(["ticket id", "t-1", "id don't match", "ticket found"]);
  });

  // The refusal carries a ticket with the very id asked for, so the null must come from the status
  // 404 and not from a search without a match.
  test.each([
    { case: "an empty list", body: { status: 200, tickets: [] } },
    { case: "a refusal", body: { status: 404, tickets: [makeTicketJson({ _id: "t-1" })] } },
  ])("getSingleTicket gives nothing for $case", async ({ body }) => {
    backend.reply = { body };
    await expect(VaroService.getSingleTicket("t-1", settings)).resolves.toBeNull();
  });

  test("getTicketAction builds the actions whatever the status, and fails without them", async () => {
    const actions = { outCancel: [1], returnCancel: [], outReroute: [], returnReroute: [{ time: 930 }] };
    backend.reply = { body: { status: 500, actions } };
    const response = await VaroService.getTicketAction(settings, "t-1");
    expect(response).toBeInstanceOf(TicketActionsResponse);
    expect(response.outCancel).toEqual([1]);
    expect(response.returnReroute).toHaveLength(1);
    // Three of the four lists are absent, and that is enough to reject, although the status is
    // 200. Above, a body with status 500 and all four lists was accepted.
    backend.reply = { body: { status: 200, actions: { outCancel: [] } } };
    await expect(VaroService.getTicketAction(settings, "t-1")).rejects.toThrow();
  });

  test("acceptReroute and requestRefund print the reply body", async () => {
    backend.reply = { body: { status: 200, message: "done" } };
    await expect(VaroService.acceptReroute(settings, "t-1")).resolves.toBe(true);
    await expect(VaroService.requestRefund(settings, "t-1")).resolves.toBe(true);
    const body = JSON.stringify({ status: 200, message: "done" });
    expect(debug.lines).toEqual([body, "req refund", body]);
  });

  test("updateTicket is true only for status 200", async () => {
    const form = new TicketNotifier(temp.box);
    backend.reply = { body: { status: 200 } };
    await expect(VaroService.updateTicket(form, settings, "t-1")).resolves.toBe(true);
    backend.reply = { body: { status: 409, message: "sold out" } };
    await expect(VaroService.updateTicket(form, settings, "t-1")).resolves.toBe(false);
  });

  test("getPaymentMethods lists each physical card once, at its first place", async () => {
    backend.reply = {
      body: {
        status: 200,
        paymentMethods: {
          data: [
            makeCardJson({ id: "pm_a", fingerprint: "f1" }),
            makeCardJson({ id: "pm_b", fingerprint: "f2" }),
            makeCardJson({ id: "pm_c", fingerprint: "f1" }),
          ],
        },
      },
    };
    // Cards are the same when their fingerprints are: pm_c shares f1 with pm_a and is left out,
    // although its id differs.
    expect((await VaroService.getPaymentMethods()).map((c) => c.id)).toEqual(["pm_a", "pm_b"]);
  });

  test("saved cards of the wrong shape give an empty list, with the error on the console", async () => {
    backend.reply = { body: { status: 200, paymentMethods: { data: [{ id: "pm_a" }] } } };
    await expect(VaroService.getPaymentMethods()).resolves.toEqual([]);
    expect(debug.lines).toHaveLength(1);
  });

  test.each([
    { status: 200, result: 200 },
    { status: 400, result: 0 },
  ])("deletePaymentMethods gives $result for status $status", async ({ status, result }) => {
    backend.reply = { body: { status } };
    await expect(VaroService.deletePaymentMethods("pm_1")).resolves.toBe(result);
  });

  test("getRedeemedTicket builds the ticket, or gives nothing with an empty line", async () => {
    backend.reply = { body: { status: 200, ticket: makeTicketJson({ _id: "t-9" }) } };
    expect(await VaroService.getRedeemedTicket(settings, "REF")).toMatchObject({
      ticket: { id: "t-9" },
      outwardCheckedIn: false,
    });
    backend.reply = { body: { status: 200, ticket: makeTicketJson(), outwardCheckedIn: true } };
    expect((await VaroService.getRedeemedTicket(settings, "REF"))?.outwardCheckedIn).toBe(true);
    // Checked before the refusal, so that the single empty line expected at the end can only come
    // from the 404 reply.
    expect(debug.lines).toEqual([]);
    backend.reply = { body: { status: 404 } };
    await expect(VaroService.getRedeemedTicket(settings, "REF")).resolves.toBeNull();
    expect(debug.lines).toEqual([""]);
  });

  test("redeemTicket is refused with the backend's reason and a console line", async () => {
    backend.reply = { body: { status: 200 } };
    await expect(VaroService.redeemTicket(settings, "t-1", true)).resolves.toEqual({ redeemed: true });
    backend.reply = {
      body: { status: 409, message: "The outward leg of this ticket was checked in already" },
    };
    await expect(VaroService.redeemTicket(settings, "t-1", false)).resolves.toEqual({
      redeemed: false,
      message: "The outward leg of this ticket was checked in already",
    });
    backend.reply = { body: { status: 403 } };
    await expect(VaroService.redeemTicket(settings, "t-1", true)).resolves.toEqual({
      redeemed: false,
      message: null,
    });
    expect(debug.lines).toEqual(["Status is false", "Status is false"]);
  });

  test("concurrent operations each get their own reply", async () => {
    // The refund's answer is held back for 20 ms, so the ticket list can overtake it. Pairing
    // replies with operations by order of arrival would mix them up.
    backend.reply = (request) =>
      request.path.endsWith("/refund")
        ? { body: { status: 200 }, delayMs: 20 }
        : { body: { status: 200, tickets: [makeTicketJson({ _id: "w" })] } };
    const [refund, tickets] = await Promise.all([
      VaroService.requestRefund(settings, "t-1"),
      VaroService.getTickets(settings),
    ]);
    expect(refund).toBe(true);
    expect(tickets.map((t) => t.id)).toEqual(["w"]);
  });
});

describe("failures", () => {
  // A unique marker for "must reject". It cannot be confused with a real outcome such as 0, false
  // or an empty list.
  const FAILS = Symbol("fails");
  // `sent` tells whether a request reaches the test backend. It is false for a refused connection
  // too, since that attempt goes to another address.
  interface Condition {
    readonly name: string;
    readonly sent: boolean;
    readonly setUp: () => void | Promise<void>;
  }

  // Returns a function so that the reply is set when the case runs. Set while the table is built,
  // it would come before the backend exists, and `beforeEach` would replace it anyway.
  const reply = (canned: CannedReply) => (): void => {
    backend.reply = canned;
  };

  const conditions: Record<string, Condition> = {
    noToken: {
      name: "nobody signed in at the authentication service",
      sent: false,
      setUp: () => {
        settings = fakeSettings(null, user);
        restore();
        restore = VaroService.configure({
          baseUrl: backend.baseUrl,
          auth: fakeAuth(null),
          box: () => Promise.resolve(temp.box),
        });
      },
    },
    noUser: {
      name: "no stored user (signed out, token still current)",
      sent: false,
      setUp: async () => {
        settings = fakeSettings(SETTINGS_TOKEN, null);
        // The user is removed from both places, because some operations read the settings and the
        // saved card operations read the box.
        await temp.box.put("useraccount", null);
      },
    },
    status401: { name: "HTTP 401", sent: true, setUp: reply({ status: 401, body: { status: 401 } }) },
    status500: { name: "HTTP 500", sent: true, setUp: reply({ status: 500, body: "Internal error" }) },
    empty204: {
      name: "HTTP 204 with an empty body",
      sent: true,
      setUp: reply({ status: 204, contentType: null }),
    },
    textStatus: {
      name: '"status" as the text "200"',
      sent: true,
      setUp: reply({ body: { status: "200", tickets: [], paymentMethods: { data: [] } } }),
    },
    refused: {
      name: "connection refused",
      sent: false,
      setUp: async () => {
        restore();
        restore = VaroService.configure({
          baseUrl: await refusedBaseUrl(),
          auth: fakeAuth(DIRECT_TOKEN),
          box: () => Promise.resolve(temp.box),
        });
      },
    },
  };

  // Every condition not listed for an operation makes it fail.
  const operations: Record<string, { call: () => Promise<unknown>; outcomes: Record<string, unknown> }> = {
    // A list that is not "status" 200 fails rather than reading as no tickets.
    getTickets: {
      call: () => VaroService.getTickets(settings),
      outcomes: {},
    },
    acceptReroute: {
      // A "status" of "200" as text is not the number 200, so it reads as a refusal and gives
      // false. HTTP errors and the empty 204 reject instead.
      call: () => VaroService.acceptReroute(settings, "t-1"),
      outcomes: { textStatus: false },
    },
    getPaymentMethods: {
      // The empty list covers failed requests and unusable replies only. A missing token or user
      // is not listed, so those two still reject.
      call: () => VaroService.getPaymentMethods(),
      outcomes: { status401: [], status500: [], empty204: [], textStatus: [], refused: [] },
    },
    deletePaymentMethods: {
      call: () => VaroService.deletePaymentMethods("pm_1"),
      outcomes: { status401: 0, status500: 0, empty204: 0, textStatus: 0, refused: 0 },
    },
  };

  // Pairs every operation with every condition: 4 times 7 gives 28 cases. The outcome is looked up
  // with `in`, because expected values such as 0 and false would be lost in a test for truth.
  const cases = Object.entries(operations).flatMap(([op, { call, outcomes }]) =>
    Object.entries(conditions).map(([key, condition]) => ({
      op,
      call,
      condition,
      outcome: key in outcomes ? outcomes[key] : FAILS,
    })),
  );

  test.each(cases)("$op with $condition.name", async ({ call, condition, outcome }) => {
    await condition.setUp();
    if (outcome === FAILS) await expect(call()).rejects.toThrow();
    else await expect(call()).resolves.toEqual(outcome);
    // Exactly one request also means that a failed one is not repeated, for instance after HTTP
    // 500.
    expect(backend.requests.length).toBe(condition.sent ? 1 : 0);
  });

  test("a transport failure is described on the console before the operation fails", async () => {
    backend.reply = { status: 500, body: "Internal error" };
    await expect(VaroService.getTickets(settings)).rejects.toThrow(/500/);
    expect(debug.lines).toEqual([expect.stringMatching(/POST \/app\/v1\/tickets\/get .*500/)]);
  });

  test("a missing stored user is noticed after the token was fetched", async () => {
    const signedOut = fakeSettings(SETTINGS_TOKEN, null);
    await expect(VaroService.getTickets(signedOut)).rejects.toThrow(/no signed-in user/);
    // One call shows the order of the checks: the token is fetched first and the stored user is
    // read afterwards.
    expect(signedOut.calls).toBe(1);
  });

  test("a 201 reply is a reply: the body decides", async () => {
    // The HTTP status is 201 while the body says 200. The result is true, so the operation goes by
    // the body's "status" once the HTTP status counts as success.
    backend.reply = { status: 201, body: { status: 200 } };
    await expect(VaroService.acceptReroute(settings, "t-1")).resolves.toBe(true);
  });
});
