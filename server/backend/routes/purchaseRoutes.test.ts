// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { testCards } from "../../shared/demo";
import { fixedClock, setClock } from "../../../src/utils/clock";
import { demoChanges, parseBuiltInTimetable } from "../demoTimetable";
import { passengersFrom, type PassengerCategory, type Trip } from "../records";
import { bookingHorizonDays } from "../../../src/utils/ticketValidity";
import { ticketValidity } from "../../../src/utils/ticketValidity";
import { findTicket } from "../ticketStore";
import {
  makeStandIn,
  makeTrip,
  oneWay,
  paymentBaseUrl,
  purchaseBody,
  sailingTime,
  staffEmail,
  type StandInKit,
} from "../../testKit";

let kit: StandInKit;
let alice: string;
let restoreFileClock: () => void;

beforeEach(() => {
  // Monday 14 December 2026, 09:00 UTC; some cases below set a clock of their own.
  restoreFileClock = setClock(fixedClock(Date.UTC(2026, 11, 14, 9)));
  // The clock is already fixed here, so whatever the kit dates while it is being built falls on
  // the test's own time.
  kit = makeStandIn();
  alice = kit.signUp("alice");
});

// Undone in the reverse order of the set-up: the kit closes while the fixed clock still holds.
afterEach(async () => {
  await kit.close();
  restoreFileClock();
});

/**
 * Gives the whole reply, because a refusal such as 402 or 422 comes as HTTP 200 with the code in
 * the body. Tests therefore look at json().status, and at statusCode for bad input.
 */
const buy = (body: unknown) => kit.post("/app/v2/tickets/buy/new", body, { token: alice });
/**
 * Asks through the passenger's own request instead of reading the table, so a pending or failed
 * ticket is stored and yet missing here.
 */
const listed = async () =>
  (await kit.post("/app/v1/tickets/get", { uid: "alice" }, { token: alice })).json().tickets as {
    _id: string;
    status: string;
  }[];

/**
 * The injected requests to the payment server take a path, so the base is cut off after checking
 * that the link really leads to the 3-D Secure page. A base followed by /3ds/abc gives /3ds/abc.
 */
function issuerPath(url: string): string {
  expect(url.startsWith(`${paymentBaseUrl}/3ds/`)).toBe(true);
  return url.slice(paymentBaseUrl.length);
}

/**
 * Sends what the page's form sends when a button is pressed. The outcome goes in without encoding,
 * so it has to be a plain word.
 */
const press = (path: string, outcome: string) =>
  kit.payment.inject({
    method: "POST",
    url: path,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: `outcome=${outcome}`,
  });

const savedCards = async () =>
  (await kit.post("/app/v1/tickets/paymentMethods", { uid: "alice" }, { token: alice })).json().paymentMethods
    .data as { id: string; card: { brand: string; last4: string } }[];

describe("a card that needs 3-D Secure", () => {
  // Buys up to the point where the issuer has to answer. The identifier comes from the reply, as
  // the list does not show a pending ticket.
  async function startPurchase(saveCard = false) {
    const card = await kit.createCard(testCards.needsAuthentication);
    const reply = await buy(purchaseBody("alice", card, makeTrip(), saveCard));
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({
      status: 200,
      next: { type: "redirect_to_url" },
      ticket: { status: "pending" },
    });
    return { card, id: body.ticket._id as string, path: issuerPath(body.next.redirect_to_url.url) };
  }

  // The third case shows that the first answer is final: Complete after Fail must not save the
  // card.
  test.each([
    ["completed", ["complete"], true],
    ["failed", ["fail"], false],
    ["failed, then pressed complete", ["fail", "complete"], false],
    ["left unanswered", [], false],
  ])("a card to save is saved only when the check completes: %s", async (_name, presses, saved) => {
    const { card, path } = await startPurchase(true);
    // Until the issuer answers, the card is nobody's.
    expect(await savedCards()).toEqual([]);
    // Pressed one after the other, as the order of the answers decides the result.
    for (const outcome of presses) await press(path, outcome);
    expect((await savedCards()).map((c) => c.id)).toEqual(saved ? [card] : []);
  });

  test("is completed on the issuer's page, after which the look-up finds the ticket active", async () => {
    const { id, path } = await startPurchase();
    // Until the issuer's page settles it, the ticket is nobody's to see.
    expect(await listed()).toEqual([]);

    const page = await kit.payment.inject({ method: "GET", url: path });
    expect(page.statusCode).toBe(200);
    expect(page.headers["content-type"]).toContain("text/html");
    expect(page.body).toContain(">Complete</button>");
    expect(page.body).toContain(">Fail</button>");

    const pressed = await press(path, "complete");
    // A 303 makes the browser fetch the page again with GET, so reloading the result does not post
    // the answer a second time.
    expect(pressed.statusCode).toBe(303);
    expect(pressed.headers.location).toBe(path);
    expect((await kit.payment.inject({ method: "GET", url: path })).body).toContain("Payment authenticated");
    expect(await listed()).toMatchObject([{ _id: id, status: "active" }]);
  });

  test("a failed authentication leaves a failed ticket that no list shows nor staff check in, and stays failed", async () => {
    const { id, path } = await startPurchase();
    await press(path, "fail");
    // The second press tries to revive the ticket; the failure must already be final.
    await press(path, "complete");
    expect(findTicket(kit.db, id)?.status).toBe("failed");
    expect(await listed()).toEqual([]);
    const archive = await kit.post("/app/v1/tickets/get/archive", { uid: "alice" }, { token: alice });
    expect(archive.json().tickets).toEqual([]);
    const sam = kit.signUp("sam", staffEmail, { staff: true });
    // The reference carries the ticket's real identifier, so the 404 below comes from its failed
    // status and not from a code that could not be read.
    const lookUp = await kit.post(
      "/admin/v1/tickets/redeem/get",
      { ticket: `${id}/true/0` },
      { token: sam, uidHeader: "sam" },
    );
    expect(lookUp.json()).toMatchObject({ status: 404 });
  });

  test("the issuer's page refuses an unknown authentication or outcome", async () => {
    const { path } = await startPurchase();
    expect((await kit.payment.inject({ method: "GET", url: "/3ds/nope" })).statusCode).toBe(404);
    // An outcome other than complete or fail settles nothing: the ticket stays off the list, as it
    // was before the press.
    expect((await press(path, "maybe")).statusCode).toBe(400);
    expect(await listed()).toEqual([]);
  });
});

describe("a 3-D Secure check is settled only in time, onto a trip still on sale", () => {
  const minute = 60_000;
  // Wednesday 16 December 2026, 10:00 UTC (Irish time too, in winter).
  let at = Date.UTC(2026, 11, 16, 10);
  // Kept apart from restoreFileClock, because this group sets a second clock on top of the file's
  // own.
  let restoreClock: () => void;
  beforeEach(() => {
    at = Date.UTC(2026, 11, 16, 10);
    // The clock reads the variable at each call, so a test moves time just by assigning to it.
    // That is also why the start is set again before each test.
    restoreClock = setClock(() => at);
  });
  afterEach(() => restoreClock());

  // Asks for the card to be saved each time, so the saved cards show as a second sign whether the
  // payment went through.
  async function open(trip: Trip) {
    const card = await kit.createCard(testCards.needsAuthentication);
    const body = (await buy(purchaseBody("alice", card, trip, true))).json();
    expect(body).toMatchObject({ status: 200, next: { type: "redirect_to_url" } });
    return { card, id: body.ticket._id as string, path: issuerPath(body.next.redirect_to_url.url) };
  }
  const pageOf = async (path: string) => (await kit.payment.inject({ method: "GET", url: path })).body;

  // The limit itself is already too late: at 899,999 ms the check can still be completed, at
  // 900,000 ms it has expired.
  test.each([
    ["a moment before the check expires", 15 * minute - 1, "active", "Payment authenticated"],
    ["once the check has expired", 15 * minute, "failed", "Check expired"],
    ["a day later", 24 * 60 * minute, "failed", "Check expired"],
  ])("Complete pressed %s", async (_name, later, status, heading) => {
    const { card, id, path } = await open(makeTrip());
    at += later;
    // The press is answered with the redirect even when it comes too late; the ticket's status and
    // the page tell the outcome.
    expect((await press(path, "complete")).statusCode).toBe(303);
    expect(findTicket(kit.db, id)?.status).toBe(status);
    expect((await savedCards()).map((c) => c.id)).toEqual(status === "active" ? [card] : []);
    const page = await pageOf(path);
    expect(page).toContain(heading);
    expect(page).not.toContain(">Complete</button>");
  });

  test("an expired check offers no Complete, and stays expired", async () => {
    const { id, path } = await open(makeTrip());
    at += 20 * minute;
    expect(await pageOf(path)).toContain("Check expired");
    // Back to ten minutes after the purchase, when the check would still be in time. The press
    // fails all the same, because showing the page at twenty minutes has already settled the check
    // as expired.
    at -= 10 * minute;
    await press(path, "complete");
    expect(findTicket(kit.db, id)?.status).toBe("failed");
    expect(await listed()).toEqual([]);
  });

  test("Complete after the sailing left releases the charge", async () => {
    const day = Date.UTC(2026, 11, 16, 12);
    const time = sailingTime("dv", day, -2);
    // Times are numbers of the form HHMM: 1930 gives hour 19 and minute 30. Irish time equals UTC
    // in winter, so no shift is needed.
    const sails = Date.UTC(2026, 11, 16, Math.floor(time / 100), time % 100);
    at = sails - 5 * minute;
    const { card, id, path } = await open(oneWay({ outJourney: "dv", outDate: day, outTime: time }));
    // Six minutes after the purchase, well within the fifteen the check allows, so the failure can
    // come only from the sailing having left.
    at = sails + minute;
    await press(path, "complete");
    expect(findTicket(kit.db, id)?.status).toBe("failed");
    expect(await listed()).toEqual([]);
    expect(await savedCards()).toEqual([]);
    const page = await pageOf(path);
    expect(page).toContain("Payment released");
    expect(page).toContain("You have not been charged");
    // The released charge does not free the card: it was not saved, and its one use is gone.
    expect((await buy(purchaseBody("alice", card))).json()).toMatchObject({ status: 402 });
  });
});

test("a card without 3-D Secure buys an active ticket at once, priced in cents", async () => {
  const card = await kit.createCard();
  const trip = oneWay({ outJourney: "dv" });
  // The visiting adult joins the passengers that oneWay already puts on the trip, so the price of
  // 1750 cents, or 17.50, is for the whole group.
  const reply = await buy(
    purchaseBody("alice", card, { ...trip, passengers: { ...trip.passengers, vadult: 1 } }),
  );
  // With no check needed, next is null and the ticket is active straight away. The return fields
  // are null because the route clears them on a one-way ticket.
  expect(reply.json()).toMatchObject({
    status: 200,
    next: null,
    ticket: {
      status: "active",
      price: 1750,
      name: "Name of alice",
      ticket: {
        returnTicket: false,
        outJourney: "dv",
        returnDate: null,
        returnTime: null,
        returnReroute: null,
      },
    },
  });
  expect((await listed()).length).toBe(1);
});

describe("saving the card", () => {
  // The purchase succeeds either way; the flag alone decides whether the card is kept.
  test.each([
    [true, 1],
    [false, 0],
  ])("saveCard %s keeps %i card", async (saveCard, kept) => {
    const card = await kit.createCard(testCards.succeedsMastercard);
    await buy(purchaseBody("alice", card, makeTrip(), saveCard));
    const data = await savedCards();
    expect(data.length).toBe(kept);
    if (kept) expect(data[0].card).toMatchObject({ brand: "mastercard", last4: "4444" });
  });

  test("deleting a card saved by several purchases removes it for good", async () => {
    // The same card typed in again for each purchase is a new payment method each time.
    for (let i = 0; i < 2; i++) await buy(purchaseBody("alice", await kit.createCard(), makeTrip(), true));
    // Two identifiers for one card number, as the equal last digits show. Deleting the first has
    // to take the second along, or the passenger would still see the card just removed.
    const [first, second] = await savedCards();
    expect(second.card.last4).toBe(first.card.last4);
    const detach = await kit.post(
      "/app/v1/tickets/paymentMethods/detach",
      { uid: "alice", paymentMethod: first.id },
      { token: alice },
    );
    expect(detach.json()).toMatchObject({ status: 200 });
    expect(await savedCards()).toEqual([]);
    // The second identifier was never named in the deletion, yet it may no longer pay either.
    expect((await buy(purchaseBody("alice", second.id))).json()).toMatchObject({ status: 402 });
  });

  test("deleting one card keeps the others", async () => {
    const visa = await kit.createCard();
    const mastercard = await kit.createCard(testCards.succeedsMastercard);
    // Bought one after the other, so both cards are saved before one of them is deleted.
    for (const card of [visa, mastercard]) await buy(purchaseBody("alice", card, makeTrip(), true));
    await kit.post(
      "/app/v1/tickets/paymentMethods/detach",
      { uid: "alice", paymentMethod: visa },
      { token: alice },
    );
    expect((await savedCards()).map((c) => c.id)).toEqual([mastercard]);
  });

  test("deleting a card leaves another user's copy of the same card", async () => {
    const bob = kit.signUp("bob");
    await buy(purchaseBody("alice", await kit.createCard(), makeTrip(), true));
    // A payment method of its own for the same default test card, so the two users' copies differ
    // in identifier and owner but not in number.
    const bobs = await kit.createCard();
    await kit.post("/app/v2/tickets/buy/new", purchaseBody("bob", bobs, makeTrip(), true), { token: bob });
    await kit.post(
      "/app/v1/tickets/paymentMethods/detach",
      { uid: "bob", paymentMethod: bobs },
      { token: bob },
    );
    // Alice's copy stays: a deletion reaches the copies of its own user and goes no further.
    expect(await savedCards()).toHaveLength(1);
  });

  test("a detached card can no longer pay", async () => {
    const card = await kit.createCard();
    await buy(purchaseBody("alice", card, makeTrip(), true));
    await kit.post(
      "/app/v1/tickets/paymentMethods/detach",
      { uid: "alice", paymentMethod: card },
      { token: alice },
    );
    // The card was saved and could have paid again, so the refusal is the work of the deletion.
    expect((await buy(purchaseBody("alice", card))).json()).toMatchObject({ status: 402 });
  });
});

describe("a card not saved pays once; a saved card pays for its owner only", () => {
  let bob: string;
  beforeEach(() => {
    bob = kit.signUp("bob");
  });
  // Takes the user and token as arguments, unlike buy, so that two users can try the same card.
  const buyAs = (uid: string, token: string, card: string, saveCard = false) =>
    kit.post("/app/v2/tickets/buy/new", purchaseBody(uid, card, makeTrip(), saveCard), { token });
  // Counts the rows of all users whatever their status, so a pending or failed ticket would show
  // up here too.
  const ticketCount = () => (kit.db.prepare("SELECT COUNT(*) AS n FROM tickets").get() as { n: number }).n;

  test("Bob's spent card pays neither for Alice nor again for Bob, nor joins Alice's cards", async () => {
    const card = await kit.createCard();
    expect((await buyAs("bob", bob, card)).json()).toMatchObject({ status: 200 });
    // Tried by another user, by the one who spent it, and by another user asking to save it. The
    // last must not turn a spent card into a saved one.
    for (const [uid, token, save] of [
      ["alice", alice, false],
      ["bob", bob, false],
      ["alice", alice, true],
    ] as const) {
      expect((await buyAs(uid, token, card, save)).json()).toMatchObject({ status: 402 });
    }
    // The one ticket is Bob's first purchase; the three refused ones wrote nothing.
    expect(ticketCount()).toBe(1);
    expect(await savedCards()).toEqual([]);
  });

  test("a card whose 3-D Secure check was left open pays for nobody else", async () => {
    const card = await kit.createCard(testCards.needsAuthentication);
    expect((await buyAs("bob", bob, card, true)).json()).toMatchObject({ next: { type: "redirect_to_url" } });
    // Bob's card is not saved yet, since his check is still open, but starting the purchase has
    // already used it up.
    expect((await buyAs("alice", alice, card, true)).json()).toMatchObject({ status: 402 });
  });

  test("fifty purchases at once on one new card buy one ticket", async () => {
    const card = await kit.createCard();
    // All fifty requests are started before the first reply is awaited. The route charges and
    // inserts in one transaction, so the first to get there spends the card and the other 49 are
    // declined.
    const replies = await Promise.all(Array.from({ length: 50 }, () => buyAs("alice", alice, card)));
    const statuses = replies.map((r) => (r.json() as { status: number }).status);
    expect(statuses.filter((s) => s === 200)).toHaveLength(1);
    expect(ticketCount()).toBe(1);
  });

  test("a saved card pays again and again for its owner, never for another", async () => {
    const card = await kit.createCard();
    await buyAs("alice", alice, card, true);
    expect((await buyAs("alice", alice, card)).json()).toMatchObject({ status: 200 });
    expect((await buyAs("bob", bob, card, true)).json()).toMatchObject({ status: 402 });
    expect((await savedCards()).map((c) => c.id)).toEqual([card]);
    // Two tickets for Alice's two purchases, and none for Bob's refused one.
    expect(ticketCount()).toBe(2);
  });

  test("a refused trip does not spend the card", async () => {
    const card = await kit.createCard();
    // The route checks the trip before it charges, so the 422 comes while the card is still unused
    // and the next purchase can go through.
    const refused = await buy(purchaseBody("alice", card, makeTrip({ outTime: 0 })));
    expect(refused.json()).toMatchObject({ status: 422 });
    expect((await buy(purchaseBody("alice", card))).json()).toMatchObject({ status: 200 });
  });
});

describe("refused purchases are replies with a message, and store nothing", () => {
  // Each body is built by a function, because the table is read while the tests are being
  // collected, before beforeEach has made the kit that creates the cards.
  test.each([
    ["the app's ERROR payment method", () => purchaseBody("alice", "ERROR"), 402],
    ["an unknown payment method", () => purchaseBody("alice", "pm_unknown"), 402],
    [
      "no paying passenger",
      async () =>
        purchaseBody("alice", await kit.createCard(), makeTrip({ passengers: { adult: 0, smartpass: 2 } })),
      422,
    ],
    [
      "no outward time",
      async () => purchaseBody("alice", await kit.createCard(), makeTrip({ outTime: 0 })),
      422,
    ],
    [
      "no return time",
      async () => purchaseBody("alice", await kit.createCard(), makeTrip({ returnTime: 0 })),
      422,
    ],
  ])("%s", async (_name, body, status) => {
    // The inner await covers both kinds of case: those that return a body directly and those that
    // first have to create a card.
    const reply = await buy(await body());
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status, message: expect.any(String) });
    expect(kit.db.prepare("SELECT COUNT(*) AS n FROM tickets").get()).toEqual({ n: 0 });
  });

  test("a user who never registered is told to sign in again", async () => {
    // Gives the user a valid token but no account, unlike signUp. The request passes the guard and
    // the trip check, and fails at the account look-up.
    const token = kit.gateway.addUser("ghost", "ghost@varo.test");
    const reply = await kit.post("/app/v2/tickets/buy/new", purchaseBody("ghost", await kit.createCard()), {
      token,
    });
    expect(reply.json()).toMatchObject({ status: 404 });
  });

  // Refused as HTTP 400, unlike the refusals above. The missing return leg is caught by the
  // route's own check, the promo code by the schema, which allows nothing but null.
  test.each([
    ["a return ticket without its return leg", { returnDate: null }],
    ["a promo code", {}, { promo: "FREE" }],
    ["a third journey code", { outJourney: "dk" }],
  ])(
    "%s is bad input",
    async (_name, tripChange: Record<string, unknown>, bodyChange: Record<string, unknown> = {}) => {
      const body = { ...purchaseBody("alice", await kit.createCard()), ...bodyChange };
      // The trip's change is laid over the valid ticket, so the rest of the request stays good and
      // the one change is what gets refused.
      const reply = await buy({ ...body, ticket: { ...body.ticket, ...tripChange } });
      expect(reply.statusCode).toBe(400);
      expect(kit.db.prepare("SELECT COUNT(*) AS n FROM tickets").get()).toEqual({ n: 0 });
    },
  );
});

describe("only trips on sailings that run, later than now, are sold", () => {
  // Wednesday 16 December 2026, 10:00 UTC: the demo changes sit around this day.
  const now = Date.UTC(2026, 11, 16, 10);
  // Date.UTC carries days past the end of the month, so noon(1300) is still a real date and
  // noon(-1) is yesterday. Midday keeps the date the same in Irish time.
  const noon = (days: number) => Date.UTC(2026, 11, 16 + days, 12);
  let restoreClock: () => void;
  beforeEach(() => {
    // Runs after the file's own beforeEach, so this later time is the one that holds during the
    // tests.
    restoreClock = setClock(fixedClock(now));
  });
  afterEach(() => restoreClock());

  // Worked out from the same day as the clock, so that today and tomorrow in the names of the
  // changes mean the same as in the tests.
  const changes = () => demoChanges(parseBuiltInTimetable(), noon(0));
  // Takes a new card for each purchase, as one that is not saved pays only once. A refusal can
  // then be put down to the trip.
  const buyTrip = async (trip: Trip) =>
    (await buy(purchaseBody("alice", await kit.createCard(), trip))).json();

  test.each([
    ["a return before the outward leg", () => makeTrip({ outDate: noon(3), returnDate: noon(2) })],
    [
      "a return on the outward day, earlier",
      () => makeTrip({ outDate: noon(2), outTime: sailingTime("dm", noon(2), -1), returnDate: noon(2) }),
    ],
    ["yesterday", () => oneWay({ outDate: noon(-1), outTime: sailingTime("dm", noon(-1)) })],
    [
      "a sailing that left this morning",
      () => oneWay({ outDate: noon(0), outTime: sailingTime("dm", noon(0)) }),
    ],
    ["date 0", () => oneWay({ outDate: 0, outTime: 1130 })],
    ["a negative date", () => oneWay({ outDate: -86_400_000, outTime: 1130 })],
    ["an absurd date", () => oneWay({ outDate: 1e308, outTime: 1130 })],
    ["beyond the booking horizon", () => oneWay({ outDate: noon(1300) })],
    ["a time no sailing has that day", () => oneWay({ outTime: 1234 })],
    [
      "a cancelled sailing",
      () => {
        // Should the demo changes hold no cancelled sailing, reading its date throws and the test
        // fails, instead of passing on some other trip.
        const c = changes().cancelledToday!;
        return oneWay({ outDate: c.date, outTime: c.time });
      },
    ],
    [
      "a sold-out return",
      () => {
        const s = changes().soldOutTomorrow!;
        // The outward leg takes a sailing that runs that day, leaving the sold-out return as the
        // one reason to refuse.
        return makeTrip({
          outDate: noon(1),
          returnDate: s.date,
          returnTime: s.time,
          outTime: sailingTime("dm", noon(1), 0),
        });
      },
    ],
    ["nobody travelling", () => makeTrip({ passengers: { adult: 0 } })],
    ["a day after the last one the date picker offers", () => oneWay({ outDate: noon(731) })],
  ])("refuses %s with a message, storing nothing", async (_name, trip) => {
    const reply = await buyTrip(trip());
    expect(reply).toMatchObject({ status: 422, message: expect.any(String) });
    expect(reply.status).not.toBe(200);
    expect(kit.db.prepare("SELECT COUNT(*) AS n FROM tickets").get()).toEqual({ n: 0 });
  });

  // The other side of the limits above. Eleven hours before noon is 01:00 on the same day, so the
  // hour within the date must not matter. The last day comes from the app's own constant and moves
  // with it.
  test.each([
    [
      "an extra sailing tonight",
      () => {
        const e = changes().extraToday;
        return oneWay({ outJourney: "dv", outDate: e.date, outTime: e.time });
      },
    ],
    [
      "a rerouted sailing",
      () => {
        const r = changes().reroutedTomorrow!;
        return oneWay({ outDate: r.date, outTime: r.time, outReroute: true });
      },
    ],
    ["a date given at any hour of its day", () => oneWay({ outDate: noon(1) - 11 * 3_600_000 })],
    ["the last day the date picker offers", () => oneWay({ outDate: noon(bookingHorizonDays) })],
  ])("sells %s", async (_name, trip) => {
    expect(await buyTrip(trip())).toMatchObject({ status: 200, ticket: { status: "active" } });
  });

  // The app shows the pay button only for a valid form: the stand-in sells exactly those.
  test.each<[string, Partial<Record<PassengerCategory, number>>]>([
    ["one adult", { adult: 1 }],
    ["five children under 14", { childu14: 5 }],
    ["a child under 14 and a visiting child under 7", { childu14: 1, vchildu7: 1 }],
    ["two smart passes", { smartpass: 2 }],
    ["a smart pass and an adult", { smartpass: 1, adult: 1 }],
    ["a visiting family", { vfamily: 1 }],
    ["a visiting student", { vstudent: 1 }],
  ])("%s: sold exactly when the app's form is valid", async (_name, counts) => {
    // Both kinds of ticket are tried for each group of passengers, as the validity may depend on
    // the kind.
    for (const returnTicket of [true, false]) {
      const base = returnTicket ? makeTrip() : oneWay();
      const trip = { ...base, passengers: passengersFrom(counts) };
      // The same trip as the app's form would hold it. The form gets a return date even for a
      // one-way trip, where returnTrip says it does not count, and a missing return time becomes
      // 0.
      const form = {
        returnTrip: returnTicket,
        outwardDate: new Date(trip.outDate),
        outwardTime: trip.outTime,
        returnDate: new Date(base.outDate + 86_400_000),
        returnTime: trip.returnTime ?? 0,
        passengers: trip.passengers,
      };
      // Judged at the same moment as the clock the route reads, so the two cannot disagree over
      // what has already sailed.
      const valid = ticketValidity(form, new Date(now)) === "valid";
      const reply = await buyTrip(trip);
      // The kind of ticket is compared along with the status just so that a failure shows which
      // round of the loop it came from.
      expect({ returnTicket, status: reply.status }).toEqual({ returnTicket, status: valid ? 200 : 422 });
    }
  });
});
