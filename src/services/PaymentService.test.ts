// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { makePassengers, makeVaroUser } from "../testing/factories";
import { TicketNotifier } from "../providers/TicketNotifier";
import { openTestBox, type TestBox } from "../testing/tempBox";
import { captureDebug } from "../utils/debug";
import { PaymentService } from "./PaymentService";
import { VaroService } from "./VaroService";
import { fakeSettings, refusedBaseUrl, startTestBackend, type TestBackend } from "../testing/httpBackend";

/**
 * Runs PaymentService against two local HTTP servers, one standing in for the payment provider and
 * one for the purchase backend, so the assertions look at the requests that really went out. Both
 * servers live for the whole file, while their recorded requests, canned replies and the service
 * options are reset before each test. The card tests follow typed details to the provider and
 * check which text comes back; the purchase tests fill a real TicketNotifier and read the JSON
 * that arrives at the backend. After each test the captured console lines are searched for card
 * data.
 */
const CARD = "4242 4242 4242 4242";
const CVC = "737";

let provider: TestBackend;
let backend: TestBackend;
let debug: ReturnType<typeof captureDebug>;
let restore: () => void;

beforeAll(async () => {
  provider = await startTestBackend();
  backend = await startTestBackend();
});

afterAll(async () => {
  await provider.close();
  await backend.close();
});

beforeEach(() => {
  // Emptied in place because the servers outlive a single test; otherwise the toHaveLength checks
  // would count requests from earlier tests.
  provider.requests.length = 0;
  backend.requests.length = 0;
  // No status is given, which the server treats as 200: createPaymentMethod returns an id for that
  // status alone.
  provider.reply = { body: { id: "pm_123", object: "payment_method" } };
  backend.reply = { body: { status: 200, message: "success", next: null } };
  const restorePayment = PaymentService.configure({
    stripeApiBaseUrl: provider.baseUrl,
    stripeKey: "pk_test_key",
  });
  const restoreBackend = VaroService.configure({ baseUrl: backend.baseUrl });
  // Both services keep their options in module state, so each configure call hands back its own
  // undo and the two are run together.
  restore = () => {
    restorePayment();
    restoreBackend();
  };
  debug = captureDebug();
});

afterEach(() => {
  debug.stop();
  restore();
  // Card details never reach the console, whatever the outcome.
  const console = debug.lines.join("\n");
  // These checks come after stop and restore, so a failing one cannot leave the capture or the
  // configured options in place for the next test. The first group of the card number is enough to
  // catch the number written with or without spaces.
  expect(console).not.toContain("4242");
  expect(console).not.toContain(CVC);
  expect(console).not.toContain("pm_123");
});

describe("createPaymentMethod", () => {
  test("posts the card as a form with the publishable key and yields the id", async () => {
    const id = await PaymentService.createPaymentMethod(CARD, "Nóra", "05/27", CVC);
    expect(id).toBe("pm_123");
    expect(provider.requests).toHaveLength(1);
    const request = provider.requests[0];
    expect(request.method).toBe("POST");
    expect(request.path).toBe("/v1/payment_methods");
    expect(request.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    expect(request.headers.authorization).toBe("Bearer pk_test_key");
    // Spreading the parameters gives decoded name and value pairs in sending order, so an extra,
    // repeated or reordered field fails too. The expiry "05/27" is split into month "5", without
    // its leading zero, and year "27".
    expect([...new URLSearchParams(request.bodyText)]).toEqual([
      ["type", "card"],
      ["card[number]", CARD],
      ["card[exp_month]", "5"],
      ["card[exp_year]", "27"],
      ["card[cvc]", CVC],
    ]);
    // The holder's name is not the provider's business.
    expect(request.bodyText).not.toContain("N%C3%B3ra");
  });

  // The status is judged before the body: 402 gives "ERROR" without the reply being parsed. The
  // other two arrive as 200 and end as "", one because id is not a string, the other because
  // parseJson throws and the catch block answers.
  test.each([
    {
      what: "a refused card (402)",
      reply: { status: 402, body: { error: { code: "card_declined" } } },
      result: "ERROR",
    },
    { what: "a reply without an id", reply: { body: { object: "payment_method" } }, result: "" },
    { what: "a reply that is not JSON", reply: { body: "<html>", contentType: "text/html" }, result: "" },
  ])("$what yields $result", async ({ reply, result }) => {
    provider.reply = reply;
    expect(await PaymentService.createPaymentMethod(CARD, "", "05/27", CVC)).toBe(result);
  });

  test("an expiry of one-digit month is not sent and yields an empty text", async () => {
    // The expiry is parsed while the form is being built, before fetch, so a failure there leaves
    // the provider without a request and reaches the catch block, whose first printed line is
    // "error".
    expect(await PaymentService.createPaymentMethod(CARD, "", "5/27", CVC)).toBe("");
    expect(provider.requests).toHaveLength(0);
    expect(debug.lines[0]).toBe("error");
  });

  test("no connection yields an empty text", async () => {
    // The undo returned here can be dropped: afterEach puts back the options object that was
    // current before beforeEach, which discards this override as well.
    PaymentService.configure({ stripeApiBaseUrl: await refusedBaseUrl() });
    expect(await PaymentService.createPaymentMethod(CARD, "", "05/27", CVC)).toBe("");
  });
});

describe("buyWithCard", () => {
  let box: TestBox;
  let form: TicketNotifier;
  const user = makeVaroUser({ uid: "uid-7" });

  beforeEach(async () => {
    box = await openTestBox();
    form = new TicketNotifier(box.box);
    // Months count from 0 in Date.UTC, so 4 is May. The 999 milliseconds would be lost if the date
    // were cut to whole seconds on its way to the backend.
    form.setOutwardDate(new Date(Date.UTC(2027, 4, 14, 10, 0, 0, 999)));
    form.setOutwardTime(930);
    form.setOutwardReroute(true);
    form.setReturnDate(new Date(Date.UTC(2027, 4, 16)));
    form.setReturnTime(1700);
    form.setPassengers(makePassengers({ adult: 1, vadult: 1 }));
    form.setPaymentMethod("pm_saved");
    form.setSavedCardFuture(true);
  });

  afterEach(() => box.dispose());

  // Insists on exactly one request before parsing it, so a purchase posted twice fails here and
  // not unnoticed.
  function sentBody() {
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0].path).toBe("/app/v2/tickets/buy/new");
    expect(backend.requests[0].headers.authtoken).toBe("id-token");
    return JSON.parse(backend.requests[0].bodyText) as Record<string, unknown>;
  }

  test("a return ticket sends every member in order, dates as whole milliseconds", async () => {
    const reply = await PaymentService.buyWithCard(fakeSettings("id-token", user), form);
    expect(reply.data).toEqual({ status: 200, message: "success", next: null });
    const body = sentBody();
    // JSON text keeps the insertion order of these keys and parsing preserves it, so comparing the
    // key lists pins the order built by purchaseRequest.
    expect(Object.keys(body)).toEqual(["uid", "paymentMethodID", "saveCard", "promo", "ticket"]);
    expect(body).toMatchObject({ uid: "uid-7", paymentMethodID: "pm_saved", saveCard: true, promo: null });
    const ticket = body.ticket as Record<string, unknown>;
    expect(Object.keys(ticket)).toEqual([
      "returnTicket",
      "outJourney",
      "outDate",
      "outTime",
      "outReroute",
      "returnDate",
      "returnTime",
      "returnReroute",
      "passengers",
    ]);
    // The origin "dm", the return flag and the false return reroute were not set in beforeEach;
    // they are the notifier's own starting values.
    expect(ticket).toMatchObject({
      returnTicket: true,
      outJourney: "dm",
      outDate: Date.UTC(2027, 4, 14, 10, 0, 0, 999),
      outTime: 930,
      outReroute: true,
      returnDate: Date.UTC(2027, 4, 16),
      returnTime: 1700,
      returnReroute: false,
    });
    expect(ticket.passengers).toEqual(makePassengers({ adult: 1, vadult: 1 }).toMap());
  });

  test("a one-way ticket sends null for the return leg and promo", async () => {
    // The return date and time set in beforeEach stay in the form, so the nulls below come from
    // purchaseRequest testing the return flag, not from empty fields.
    form.setJourneyReturn(false);
    await PaymentService.buyWithCard(fakeSettings("id-token", user), form);
    const body = sentBody();
    expect(body.promo).toBeNull();
    expect(body.ticket).toMatchObject({
      returnTicket: false,
      returnDate: null,
      returnTime: null,
      returnReroute: null,
    });
  });

  test("nobody signed in fails before anything is sent", async () => {
    // The two halves of being signed in are removed in turn: first the stored user with a token
    // present, then the token with a user present.
    await expect(PaymentService.buyWithCard(fakeSettings("id-token", null), form)).rejects.toThrow();
    await expect(PaymentService.buyWithCard(fakeSettings(null, user), form)).rejects.toThrow();
    expect(backend.requests).toHaveLength(0);
  });
});
