/*
 * Shows the authentication page in Irish and checks that the back button's accessible name is
 * translated. The language belongs to the shared `allTranslations`, so English is set again
 * afterwards.
 */
import { render, screen } from "@testing-library/react";
import { afterAll, beforeAll, expect, test } from "vitest";
import { allTranslations } from "../providers/GlobalTranslations";
import { loadEnglish } from "../testing/testApp";
import { StripeWebView } from "./StripeWebView";

beforeAll(async () => {
  await loadEnglish();
  await allTranslations.setNewLanguage("ga");
});
afterAll(() => allTranslations.setNewLanguage("en"));

test("the back arrow is named in the language shown", () => {
  render(<StripeWebView url="about:blank" />);
  expect(screen.getByRole("button", { name: "Ar ais" })).toBeTruthy();
});
