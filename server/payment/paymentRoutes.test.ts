// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { demoPublishableKey, testCards } from "../shared/demo";
import { cardForm, makeStandIn, type StandInKit } from "../testKit";
import { fixedClock, setClock } from "../../src/utils/clock";
import { authenticationExpiryMs } from "./provider";

/**
 * Built anew before each test and closed after it, so no test works on the kit of another.
 */
let kit: StandInKit;
beforeEach(() => {
  kit = makeStandIn();
});
afterEach(() => kit.close());

/**
 * Posts a card form straight into the app through inject, with the right key and content type. The
 * caller's headers are spread last, so a test can replace either default.
 */
function create(form: string, headers: Record<string, string> = {}) {
  return kit.payment.inject({
    method: "POST",
    url: "/v1/payment_methods",
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      authorization: `Bearer ${demoPublishableKey}`,
      ...headers,
    },
    payload: form,
  });
}

// The blanks are stripped before the checks, the prefix 37 gives the brand, and the two-digit year
// 39 comes back as 2039.
test("a card becomes a payment method with the brand, last four digits and expiry", async () => {
  const reply = await create(
    cardForm({ "card[number]": "3782 822463 10005", "card[exp_month]": "5", "card[exp_year]": "39" }),
  );
  expect(reply.statusCode).toBe(200);
  expect(reply.json()).toMatchObject({
    id: expect.stringMatching(/^pm_/),
    card: { brand: "amex", last4: "0005", exp_month: 5, exp_year: 2039, fingerprint: expect.any(String) },
  });
});

// The fingerprint is made from the bare digits, so typing the number with or without blanks must
// not change it.
test("the same card always has the same fingerprint, another card another", async () => {
  const fingerprint = async (number: string) =>
    (await create(cardForm({ "card[number]": number }))).json().card.fingerprint as string;
  const first = await fingerprint("4242424242424242");
  expect(await fingerprint("4242 4242 4242 4242")).toBe(first);
  expect(await fingerprint(testCards.succeedsMastercard)).not.toBe(first);
});

// The route compares the whole authorization header, so the right key without its "Bearer " prefix
// is refused just like a wrong one.
test.each([
  ["no key", { authorization: "" }],
  ["another key", { authorization: "Bearer pk_live_other" }],
  ["a key without Bearer", { authorization: demoPublishableKey }],
])("%s is refused with 401", async (_name, headers) => {
  const reply = await create(cardForm(), headers);
  expect(reply.statusCode).toBe(401);
  expect(reply.json()).toMatchObject({ message: expect.any(String) });
});

// Each row spoils one field of the default form. The fields are checked in order and the first bad
// one is reported, so the rest of the form has to be valid for the named param to match.
describe("bad fields get 400 naming the field", () => {
  test.each([
    ["type", { type: "sepa_debit" }],
    ["card[number]", { "card[number]": "4242 abcd 4242 4242" }],
    ["card[number]", { "card[number]": "4242" }],
    ["card[exp_month]", { "card[exp_month]": "13" }],
    ["card[exp_month]", { "card[exp_month]": "0" }],
    ["card[exp_year]", { "card[exp_year]": "2x" }],
    ["card[cvc]", { "card[cvc]": "12" }],
  ])("%s", async (param, fields) => {
    const reply = await create(cardForm(fields));
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ message: expect.any(String), error: { param } });
  });

  // The publishable key is still sent, so the refusal comes from the check of the body and not
  // from the 401 before it.
  test("a JSON body instead of a form", async () => {
    const reply = await create(JSON.stringify({ type: "card" }), { "content-type": "application/json" });
    expect(reply.statusCode).toBe(400);
  });
});

describe("cards the issuer refuses get 402", () => {
  test.each([
    ["the declined test card", { "card[number]": testCards.declined }, "card_declined"],
    ["a number failing the check digit", { "card[number]": "4242 4242 4242 4241" }, "incorrect_number"],
    ["an expired card", { "card[exp_month]": "11", "card[exp_year]": "26" }, "expired_card"],
  ])("%s", async (_name, fields, code) => {
    // Months count from zero in Date.UTC, so the clock stands at 21 December 2026 and a card of
    // 11/26 is one month too old.
    const restore = setClock(fixedClock(Date.UTC(2026, 11, 21)));
    try {
      const reply = await create(cardForm(fields));
      expect(reply.statusCode).toBe(402);
      expect(reply.json()).toMatchObject({ message: expect.any(String), error: { code } });
    } finally {
      // Restored even when an expectation fails, or the fixed clock would leak into later tests.
      restore();
    }
  });

  // A card is good through the whole month printed on it: 12/26 equals the current month, and only
  // an earlier month counts as expired.
  test("a card expiring this month is still accepted", async () => {
    const restore = setClock(fixedClock(Date.UTC(2026, 11, 21)));
    try {
      expect((await create(cardForm({ "card[exp_month]": "12", "card[exp_year]": "26" }))).statusCode).toBe(
        200,
      );
    } finally {
      restore();
    }
  });
});

// Covers both paths: the first card is accepted and stored, the second is refused before anything
// is inserted.
test("no card number is kept anywhere in the database", async () => {
  await create(cardForm({ "card[number]": testCards.needsAuthentication }));
  await create(cardForm({ "card[number]": testCards.declined }));
  // The table names are read from the schema, so a table added later is searched too.
  const tables = kit.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
    name: string;
  }[];
  const everything = tables
    .map(({ name }) => JSON.stringify(kit.db.prepare(`SELECT * FROM "${name}"`).all()))
    .join("\n");
  // The third value is the first number without its last four digits, which catches a number
  // stored in two pieces.
  for (const secret of ["4000002760003184", "4000000000000002", "400000276000"]) {
    expect(everything).not.toContain(secret);
  }
  // Shows that the dump really holds the stored card; without it, an empty dump would pass the
  // checks above.
  expect(everything).toContain('"last4":"3184"');
});

describe("the setting of how long a 3-D Secure check stays open", () => {
  // An unset and an empty setting both fall back to 15 minutes, and fractions are allowed: 0.5
  // gives 30000 ms.
  test.each([
    [undefined, 15],
    ["", 15],
    ["30", 30],
    ["0.5", 0.5],
  ])("%j gives %d minutes", (setting, minutes) => {
    expect(authenticationExpiryMs(setting)).toBe(minutes * 60_000);
  });

  // Zero would make a check expire the moment it is created, and Infinity would keep it open for
  // ever, so both are refused although they read as numbers.
  test.each(["0", "-5", "soon", "Infinity"])("%j is refused, naming the setting", (setting) => {
    expect(() => authenticationExpiryMs(setting)).toThrow(/VARO_3DS_EXPIRY_MINUTES/);
  });
});
