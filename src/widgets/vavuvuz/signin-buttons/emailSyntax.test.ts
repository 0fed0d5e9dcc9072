/*
 * Pins which texts count as an e-mail address and how the privacy-policy address is joined.
 */
import { expect, test } from "vitest";
import { isEmailSyntax } from "./emailSyntax";
import { privacyPolicyUrl } from "./privacyPolicy";

// "ann@localhost" passes because no dot is required; "ann@-varo.ie" fails because a domain label
// must start with a letter or digit.
test.each([
  ["ann@varo.example", true],
  ["a.b+c@sub.varo-ferry.ie", true],
  ["ann@localhost", true],
  ["ann@", false],
  ["@varo.example", false],
  ["ann varo@x.ie", false],
  ["ann@-varo.ie", false],
  [" ann@varo.ie", false],
])("%j is an e-mail address: %s", (text, valid) => {
  expect(isEmailSyntax(text)).toBe(valid);
});

test("the privacy policy lies at /privacy-policy of the setting, with or without a slash", () => {
  expect(privacyPolicyUrl("https://varo.example")).toBe("https://varo.example/privacy-policy");
  expect(privacyPolicyUrl("https://varo.example/")).toBe("https://varo.example/privacy-policy");
});
