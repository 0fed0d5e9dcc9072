import { expect, test } from "./support/test";
import type { Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { serveStatic } from "./support/staticServer";
import { swipe } from "./support/touch";

test("the app opens titled Varo Ferry", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Varo Ferry");
});

test.describe("the tab shell", () => {
  // One build of the page, shared by the tests in turn.
  test.describe.configure({ mode: "default" });

  // Swiping and the back key are the shell's own: they are tried on the shell with title-only pages,
  // so what the real pages need at start-up plays no part.
  let site: string;
  let server: { url: string; close: () => Promise<void> };
  let shellUrl: string;

  test.beforeAll(async () => {
    site = mkdtempSync(join(tmpdir(), "varo-shell-e2e-"));
    await build({
      root: join(import.meta.dirname, "shell-harness"),
      configFile: false,
      logLevel: "warn",
      plugins: [react()],
      build: { outDir: site, emptyOutDir: true, target: "es2022", sourcemap: false },
    });
    server = await serveStatic(site);
    shellUrl = `${server.url}/`;
  });

  test.afterAll(async () => {
    await server?.close();
    rmSync(site, { recursive: true, force: true });
  });

  async function openShell(page: Page) {
    await page.goto(shellUrl);
    await expect(page).toHaveTitle("shell harness ready");
  }

  const tab = (page: Page, name: string) => page.getByRole("tab", { name });
  const mid = { y: 400 };

  test("a page that fails to draw says so with a retry, while the bar and the other pages work", async ({
    page,
  }) => {
    await page.goto(`${shellUrl}?fail=timetables`);
    await expect(page).toHaveTitle("shell harness ready");
    const harness = () =>
      page.evaluate(() => {
        const h = (window as unknown as { harness: { failing: Set<string>; reports: string[] } }).harness;
        return { reports: h.reports.map((r) => (JSON.parse(r) as { error: string }).error) };
      });

    await tab(page, "Timetables").click();
    const failed = page.getByRole("tabpanel", { name: "Timetables" });
    await expect(failed.getByRole("alert")).toContainText("Something went wrong on this page.");
    await expect
      .poll(async () => (await harness()).reports)
      .toEqual(["Error: harness: the timetables page failed"]);

    await tab(page, "Changes").click();
    await expect(page.getByRole("heading", { name: "Changes" })).toBeVisible();
    await expect(tab(page, "Changes")).toHaveAttribute("aria-selected", "true");
    await tab(page, "My Varo").click();
    await expect(page.getByRole("heading", { name: "My Varo" })).toBeVisible();

    // Mended, the retry builds the page anew.
    await tab(page, "Timetables").click();
    await expect(failed.getByRole("alert")).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { harness: { failing: Set<string> } }).harness.failing.clear(),
    );
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByRole("heading", { name: "Timetables" })).toBeVisible();

    // A pushed page that fails covers the shell with the same line; back closes it.
    await page.evaluate(() =>
      (window as unknown as { harness: { failing: Set<string> } }).harness.failing.add("pushed"),
    );
    await tab(page, "Home").click();
    await page.getByRole("button", { name: "Open a pushed page" }).click();
    await expect(page.getByRole("alert")).toContainText("Something went wrong on this page.");
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
    await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
  });

  test("swipes follow the finger and settle on a whole page, with the bar following", async ({ page }) => {
    await openShell(page);
    await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");

    await swipe(
      page,
      { x: 320, ...mid },
      { x: 80, ...mid },
      {
        beforeRelease: async () => {
          // Held mid-way, both pages show, the next one in by as far as the finger went (less the
          // first step, which only told the swipe from a tap).
          await expect(page.getByRole("tabpanel")).toHaveCount(2);
          const next = await page.getByRole("tabpanel").nth(1).boundingBox();
          expect(next?.x).toBeGreaterThanOrEqual(390 - 240);
          expect(next?.x).toBeLessThanOrEqual(390 - 240 + 20);
        },
      },
    );
    await expect(tab(page, "Timetables")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("tabpanel", { name: "Timetables" })).toBeInViewport();
    // Settled: only the page in view is there.
    await expect(page.getByRole("tabpanel")).toHaveCount(1);

    // A short, slow drag springs back to the page it started on.
    await swipe(page, { x: 200, ...mid }, { x: 150, ...mid }, { ms: 600 });
    await expect(page.getByRole("tabpanel")).toHaveCount(1);
    await expect(tab(page, "Timetables")).toHaveAttribute("aria-selected", "true");

    // A quick flick is enough to turn the page.
    await swipe(page, { x: 120, ...mid }, { x: 200, ...mid }, { ms: 40, steps: 4 });
    await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("tabpanel", { name: "Home" })).toBeInViewport();
    await expect(page.getByRole("tabpanel")).toHaveCount(1);

    // An upward stroke is a scroll, not a swipe; nor can the first page be pulled further right.
    await swipe(page, { x: 200, y: 600 }, { x: 230, y: 300 });
    await swipe(page, { x: 80, ...mid }, { x: 320, ...mid });
    await expect(page.getByRole("tabpanel")).toHaveCount(1);
    await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
  });

  test("the back key asks before leaving: NO and a tap outside stay, YES leaves", async ({ page }) => {
    // The page before the app, which leaving must return to.
    await page.goto("about:blank");
    await openShell(page);
    // A user action first, as a real user's: browsers skip entries made before any.
    await tab(page, "Tickets").tap();
    await expect(tab(page, "Tickets")).toHaveAttribute("aria-selected", "true");
    const question = page.getByRole("dialog", { name: "Exiting" });

    await page.goBack();
    await expect(question).toBeVisible();
    await expect(question).toContainText("Do you want to exit the app?");
    await question.getByRole("button", { name: "NO" }).tap();
    await expect(question).toBeHidden();
    await expect(tab(page, "Tickets")).toHaveAttribute("aria-selected", "true");

    await page.goBack();
    await expect(question).toBeVisible();
    await page.touchscreen.tap(20, 20);
    await expect(question).toBeHidden();
    await expect(page).toHaveURL(shellUrl);

    await page.goBack();
    await expect(question).toBeVisible();
    await question.getByRole("button", { name: "YES" }).tap();
    await expect(page).toHaveURL("about:blank");
  });
});
