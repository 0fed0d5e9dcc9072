/*
 * Checks the blanking of secrets in free text and the two predicates that go with it, for names
 * and for JSON numbers. Each table row is one case. The redaction tables compare the whole output
 * string, so a lost separator, quote or neighbouring word fails as surely as a secret left in.
 */
import { describe, expect, test } from "vitest";
import { isCardNumberLike, isSecretName, redactSecrets } from "./redactSecrets";

describe("blanks what slipped through before", () => {
  // In "order 12 …" the span from 12 has 18 digits and a Luhn sum of 84, so the search moves on to
  // the next group, whose 16 digits sum to 80.
  test.each([
    ["card number with dots", "card 4242.4242.4242.4242 declined", "card [redacted] declined"],
    ["double spaces", "card 4242  4242  4242  4242 declined", "card [redacted] declined"],
    ["non-breaking spaces", "card 4242\u00a04242\u00a04242\u00a04242 declined", "card [redacted] declined"],
    ["narrow non-breaking spaces", "card 4000\u202f0566\u202f5566\u202f5556", "card [redacted]"],
    ["glued to letters", "card4242424242424242declined", "card[redacted]declined"],
    ["after another group of digits", "order 12 4242 4242 4242 4242", "order 12 [redacted]"],
    ["pwd", "login pwd=hunter2&user=ann", "login pwd=[redacted]&user=ann"],
    ["pass", '{"user":"ann","pass":"hunter2"}', '{"user":"ann","pass":"[redacted]"}'],
    ["a word of a name", "db_pass: hunter2, userPwd='x y'", "db_pass: [redacted], userPwd='[redacted]'"],
    [
      "URL-encoded brackets",
      "card%5Bcvc%5D=853&card%5bnumber%5d=x",
      "card%5Bcvc%5D=[redacted]&card%5bnumber%5d=[redacted]",
    ],
    ["escaped JSON", 'body "{\\"password\\":\\"hunter2\\"}"', 'body "{\\"password\\":\\"[redacted]\\"}"'],
  ])("%s", (_case, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});

describe("leaves alone", () => {
  // Near misses: 4241 brings the Luhn sum to 79, and four blanks exceed the gap of three, leaving
  // two runs of 8 digits.
  test.each([
    ["passengers and passes", '{"passengers":2,"passes":"smartpass","compass":"N"}'],
    ["a number that fails the Luhn test", "card 4242 4242 4242 4241"],
    ["a longer digit run", "id 42424242424242424242424242"],
    ["digits apart by more than a few blanks", "4242 4242    4242 4242"],
    ["a quote that never closes", 'password "'],
    ["a name without a value", "password: "],
    ["a token's start without its parts", "eyJ.eyJ. eyJa.b"],
  ])("%s", (_case, text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  // Inputs that once took seconds: every step now reads them once.
  test.each([
    ["a", "a"],
    ["eyJ", "eyJ"],
    ["eyJ-", "eyJ-"],
    ["password", "password"],
    ["1 ", "1 "],
  ])("%j repeated", (_case, unit) => {
    // Close to 64 KB for each unit. "1 " forms a single run of 32768 groups, yet 13 to 19 ones sum
    // to between 19 and 28, never 20.
    const text = unit.repeat(Math.floor(65_536 / unit.length));
    expect(redactSecrets(text)).toBe(text);
  });
});

// "pass" counts only as a whole word, so "bypass" stays false.
test.each([
  ["pass", true],
  ["user_pwd", true],
  ["card%5Bexp_month%5D", true],
  ["AuthToken", true],
  ["passengers", false],
  ["bypass", false],
  ["note", false],
])("isSecretName(%j) is %s", (name, secret) => {
  expect(isSecretName(name)).toBe(secret);
});

// 4.242424242424242e18 is beyond the safe integers, so its 19 digits count without a Luhn test.
test.each([
  [4242424242424242, true],
  [4242424242424241, false],
  [1734567890123, false],
  [1500, false],
  [4.242424242424242e18, true],
  [4242.5, false],
])("isCardNumberLike(%d) is %s", (value, card) => {
  expect(isCardNumberLike(value)).toBe(card);
});
