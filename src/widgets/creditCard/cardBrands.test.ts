/*
 * Checks that a card's brand is found from its leading digits, that the icon follows the brand,
 * and that the masked text depends on the last four characters alone. The numbers in the detection
 * table are mostly picked at or near the edges of the prefix ranges.
 */
import { describe, expect, test } from "vitest";
import { icons } from "../../theme/icons";
import { CardCompany, detectCardCompany, getObfuscatedString } from "./cardBrands";
import { getCardIcon } from "./cardIcons";

describe("detectCardCompany", () => {
  // 2720 is the highest MASTER prefix, so 2721 is OTHER. "6229 26" gives 622926, one above the
  // DISCOVER bound 622925. A lone "5" is compared as the number 5, which lies below 51, while a
  // lone "4" is already a whole VISA prefix.
  test.each([
    ["4242 4242 4242 4242", CardCompany.VISA],
    ["4", CardCompany.VISA],
    ["5555555555554444", CardCompany.MASTER],
    ["2223 0031 2200 3222", CardCompany.MASTER],
    ["2720 9900 0000 0000", CardCompany.MASTER],
    ["2721 0000 0000 0000", CardCompany.OTHER],
    ["5", CardCompany.OTHER],
    ["5000 0000 0000 0000", CardCompany.OTHER],
    ["6011 1111 1111 1117", CardCompany.DISCOVER],
    ["6221 2600 0000 0000", CardCompany.DISCOVER],
    ["6229 2600 0000 0000", CardCompany.OTHER],
    ["6500 0000 0000 0000", CardCompany.DISCOVER],
    ["3782 822463 10005", CardCompany.AMERICAN_EXPRESS],
    ["3400 0000 0000 000", CardCompany.AMERICAN_EXPRESS],
    ["", CardCompany.OTHER],
  ])("%j is %s", (number, company) => {
    expect(detectCardCompany(number)).toBe(company);
    // The same number without its blanks must give the same brand.
    expect(detectCardCompany(number.replace(/ /g, ""))).toBe(company);
  });
});

test("each brand has its icon, an unknown brand the plain card", () => {
  expect(getCardIcon("4242")).toBe(icons.ccVisa);
  expect(getCardIcon("5555")).toBe(icons.ccMastercard);
  expect(getCardIcon("3782")).toBe(icons.ccAmex);
  expect(getCardIcon("6011")).toBe(icons.ccDiscover);
  expect(getCardIcon("9999")).toBe(icons.creditCard);
});

test("the masked text is the same for a full number and its last four digits", () => {
  expect(getObfuscatedString("4242 4242 4242 4343")).toBe("****  ****  ****  4343");
  expect(getObfuscatedString("4343")).toBe("****  ****  ****  4343");
});
