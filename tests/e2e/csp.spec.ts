// The built app under its Content-Security-Policy: the page carries the policy, and opening every
// tab (with the timetable download, the fonts, the store's worker, the snow's worker and the
// service worker) breaks none of it.

import { expect, test } from "./support/test";
import { storeSettings } from "./pages/storedSettings";

test("the app runs under its Content-Security-Policy with no violation", async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener("securitypolicyviolation", (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const consoleViolations: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleViolations.push(message.text());
  });

  // In the snow season with snow on, so the snow's worker starts too.
  await storeSettings(page, { snowSettings: true });
  await page.clock.setFixedTime(new Date("2026-12-22T10:00:00Z"));
  await page.goto("/");
  await expect(page.getByTestId("snow-layer").locator("canvas")).toBeAttached();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("'wasm-unsafe-eval'");

  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
  for (const name of ["Timetables", "Changes", "Tickets", "My Varo", "Home"]) {
    await page.getByRole("tab", { name }).click();
    await expect(page.getByRole("tab", { name })).toHaveAttribute("aria-selected", "true");
  }
  await expect(page.getByRole("tabpanel", { name: "Home" })).toBeVisible();
  // Let the downloads and the service worker's set-up finish.
  await page.waitForLoadState("networkidle");

  const violations = await page.evaluate(
    () => (window as unknown as { cspViolations: string[] }).cspViolations,
  );
  expect(violations).toEqual([]);
  expect(consoleViolations).toEqual([]);
});
