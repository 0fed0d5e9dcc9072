import { expect, test } from "@playwright/test";

test("the app opens titled Varo Ferry", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Varo Ferry");
});
