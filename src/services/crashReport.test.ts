/*
 * Checks the path from a thrown value to a finished crash report: the value becomes text and
 * stack, the date becomes local time, and secrets are removed as the report is built. The inputs
 * are fixed and nothing is sent, so the tests need no clock or network. The redaction tables work
 * in both directions, with texts that must lose their secrets and ordinary texts that must come
 * through unchanged.
 */
import { describe, expect, test } from "vitest";
import { buildCrashReport, describeError, formatReportDateTime } from "./crashReport";
import { redactSecrets } from "../utils/redactSecrets";

const applicationParameters = {
  environment: "release",
  version: "5.1.3",
  appName: "Varo Ferry",
  buildNumber: "",
  packageName: "varo-ferry",
};

describe("crash report", () => {
  test("holds its members in the backend's order", () => {
    const report = buildCrashReport({
      caught: { error: "TypeError: boom", stackTrace: "at dashboard" },
      at: new Date(2024, 0, 5, 9, 3, 7, 4),
      deviceParameters: { userAgent: "test-agent" },
      applicationParameters,
    });
    // Compared as a list because `toEqual` on objects ignores member order, which the backend
    // depends on.
    expect(Object.keys(report)).toEqual([
      "error",
      "customParameters",
      "dateTime",
      "platformType",
      "deviceParameters",
      "applicationParameters",
      "stackTrace",
    ]);
    expect(report).toEqual({
      error: "TypeError: boom",
      customParameters: {},
      dateTime: "2024-01-05T09:03:07.004",
      platformType: "web",
      deviceParameters: { userAgent: "test-agent" },
      applicationParameters,
      stackTrace: "at dashboard",
    });
    // The nested object is passed through as given, so its order comes from whoever built it.
    expect(Object.keys(report.applicationParameters)).toEqual([
      "environment",
      "version",
      "appName",
      "buildNumber",
      "packageName",
    ]);
  });

  // Months count from zero, so 6 is July and 11 is December. The dates are built and formatted in
  // local time, which makes the expected texts hold in any time zone.
  test.each([
    [new Date(2024, 6, 1, 23, 59, 59, 999), "2024-07-01T23:59:59.999"],
    [new Date(2025, 11, 31, 0, 0, 0, 0), "2025-12-31T00:00:00.000"],
  ])("dates %s in local time without a zone", (at, expected) => {
    expect(formatReportDateTime(at)).toBe(expected);
  });

  test.each([
    ["an Error", new RangeError("bad index"), "RangeError: bad index", true],
    ["a text", "plain failure", "plain failure", false],
    ["an object", { status: 500 }, '{"status":500}', false],
    ["undefined", undefined, "undefined", false],
  ])("describes %s", (_kind, thrown, text, hasStack) => {
    // `JSON.stringify(undefined)` gives undefined, not a string, so that case falls through to
    // `String` and yields the text "undefined". Only an Error brings a stack; the others get an
    // empty one.
    const caught = describeError(thrown);
    expect(caught.error).toBe(text);
    expect(caught.stackTrace !== "").toBe(hasStack);
  });

  test("describes a cyclic object without failing", () => {
    const cyclic: Record<string, unknown> = {};
    // `JSON.stringify` throws on a cycle; `describeError` catches that and falls back to `String`.
    cyclic.self = cyclic;
    expect(describeError(cyclic).error).toBe("[object Object]");
  });
});

describe("secrets kept out of reports", () => {
  // Each text keeps what surrounds the secret, such as the e-mail, the uid or the next query
  // parameter, so a report remains useful for finding the fault.
  test.each([
    ['request {"email":"a@b.ie","password":"hunter2"}', 'request {"email":"a@b.ie","password":"[redacted]"}'],
    [
      "card[number]=4242424242424242&card[cvc]=123&card[exp_month]=12",
      "card[number]=[redacted]&card[cvc]=[redacted]&card[exp_month]=[redacted]",
    ],
    ["headers AuthToken: abc.def uid: u1", "headers AuthToken: [redacted] uid: u1"],
    ["token eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1MSJ9. rejected", "token [redacted] rejected"],
    ["card 4000 0566 5566 5556 declined", "card [redacted] declined"],
    [
      "return?payment_intent_client_secret=pi_1_secret_2&x=1",
      "return?payment_intent_client_secret=[redacted]&x=1",
    ],
    [
      '{"securityCode":"999","cardHolderName":"ANN"}',
      '{"securityCode":"[redacted]","cardHolderName":"[redacted]"}',
    ],
  ])("%s", (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  // Near misses: a 13-digit time that could pass for a card number, and the word "token" followed
  // by something that is not one. Widening the redaction patterns must not swallow these.
  test.each([
    "outwardDate 1734567890123 is in the past",
    "SyntaxError: Unexpected token '<', \"<!doctype\" is not valid JSON",
    "GET /v5/app/timetables/ failed with HTTP status 503",
  ])("leaves ordinary text alone: %s", (text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  test("applies to the error and the stack trace", () => {
    // Raw secrets go in here because `buildCrashReport` does the redacting itself; its callers
    // pass texts as they caught them.
    const report = buildCrashReport({
      caught: { error: 'Error: {"password":"pw"}', stackTrace: "at buy (card=4242 4242 4242 4242)" },
      at: new Date(2024, 0, 1),
      deviceParameters: {},
      applicationParameters,
    });
    expect(JSON.stringify(report)).not.toMatch(/pw"|4242/);
  });
});
