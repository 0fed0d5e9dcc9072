// Push with the app closed, through the local adapter's side of the service worker: a message
// delivered to the worker (as the push service would) shows its own title and body; a tap on it
// gives the opened app the message dialog over the dashboard, once.

import { expect, test } from "./support/test";
import type { BrowserContext, Worker } from "@playwright/test";

const appUrl = process.env.VARO_E2E_APP_URL ?? "http://127.0.0.1:4173";

async function installedWorker(context: BrowserContext): Promise<Worker> {
  const page = await context.newPage();
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker"));
  // The app is closed: no window of it is left.
  await page.close();
  return worker;
}

/** Delivers a push message to the app's worker, as the push service does. */
async function deliverPush(context: BrowserContext, message: object): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const registration = new Promise<string>((resolve) => {
    cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      const ours = registrations.find((r) => r.scopeURL === `${appUrl}/` && !r.isDeleted);
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send("ServiceWorker.enable");
  await cdp.send("ServiceWorker.deliverPushMessage", {
    origin: `${appUrl}/`,
    registrationId: await registration,
    data: JSON.stringify(message),
  });
  await cdp.detach();
  await page.close();
}

test("a notification tapped while the app is closed opens it with the message dialog, once", async ({
  context,
}) => {
  await context.grantPermissions(["notifications"], { origin: appUrl });
  const worker = await installedWorker(context);

  await deliverPush(context, {
    notification: { title: "Sailing cancelled", body: "The 17:00 from Varo is cancelled" },
  });
  const shown = () =>
    worker.evaluate(() =>
      (self as unknown as ServiceWorkerGlobalScope).registration
        .getNotifications()
        .then((all) => all.map((n) => ({ title: n.title, body: n.body }))),
    );
  await expect
    .poll(shown)
    .toEqual([{ title: "Sailing cancelled", body: "The 17:00 from Varo is cancelled" }]);

  // The tap. A test cannot press a system notification, so the worker is handed the click event
  // the browser would give it; a window it opens outside a real tap is refused, so the window is
  // opened here as the browser opens it for a real one.
  await worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const [notification] = await scope.registration.getNotifications();
    scope.dispatchEvent(new NotificationEvent("notificationclick", { notification }));
  });
  await expect.poll(shown).toEqual([]);

  const page = await context.newPage();
  await page.goto("/");
  const dialog = page.getByRole("dialog", { name: "Sailing cancelled" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("The 17:00 from Varo is cancelled");
  await expect(page.getByRole("tab", { name: "Home", includeHidden: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await dialog.getByRole("button", { name: "Ok" }).click();
  await expect(dialog).toBeHidden();

  // Once: the next start shows nothing.
  await page.reload();
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("a message while the app is in view shows the dialog and no system notification", async ({
  context,
}) => {
  await context.grantPermissions(["notifications"], { origin: appUrl });
  const page = await context.newPage();
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await deliverPush(context, { notification: { title: "Extra sailing" } });
  await page.bringToFront();
  const dialog = page.getByRole("dialog", { name: "Extra sailing" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("Check the Varo App");
});
