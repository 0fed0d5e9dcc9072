// @vitest-environment node
import { afterEach, beforeEach, expect, test } from "vitest";
import { openBox } from "../store/index";
import { BoxLockedError } from "../store/index";
import { testBackend } from "../testing/storeKit";
import { makeTempDir } from "../testing/tempBox";
import { askForBox, holdBox, openHandOverChannel } from "./boxHandOver";

let dir: string;
let remove: () => void;
// A new directory for each test lets them all use the box name `vaultBox2` without meeting one
// another's files or locks.
beforeEach(() => ({ dir, remove } = makeTempDir()));
afterEach(() => remove());

test("the holder finishes its queued writes, lets go and says so; the asking window then opens them", async () => {
  const backend = testBackend();
  backend.slow = true;
  const first = await openBox("vaultBox2", { directory: dir, backend });
  const events: string[] = [];
  holdBox(first, {
    beforeRelease: () => events.push("app off the page"),
    onReleased: () => events.push("released"),
  });
  // Written and not waited for, as the notifiers do, just before the other window asks.
  for (let i = 0; i < 20; i++) void first.put(`key${i}`, i);
  void first.put("language", "ga");

  // Shows that the lock is really held, so the later opening succeeds because of the hand-over.
  await expect(openBox("vaultBox2", { directory: dir, backend })).rejects.toBeInstanceOf(BoxLockedError);
  await askForBox(2000);
  // `askForBox` also resolves on its time-out, so this check is what shows that the holder let go.
  // `onReleased` runs in the same step as the posting of the answer, so it is already recorded
  // when the answer arrives.
  expect(events).toEqual(["app off the page", "released"]);

  const second = await openBox("vaultBox2", { directory: dir, backend });
  expect(second.get("language")).toBe("ga");
  expect(second.get("key19")).toBe(19);
  await second.close();
});

test("asking with nobody holding the box gives up after the time-out", async () => {
  const started = Date.now();
  await askForBox(50);
  // A little under 50, since a timer and `Date.now()` may disagree by a few milliseconds.
  expect(Date.now() - started).toBeGreaterThanOrEqual(45);
});

test("a holder that stopped listening ignores later requests", async () => {
  const box = await openBox("vaultBox2", { directory: dir, backend: testBackend() });
  const events: string[] = [];
  const stop = holdBox(box, {
    beforeRelease: () => events.push("off"),
    onReleased: () => events.push("released"),
  });
  stop();
  const asker = openHandOverChannel();
  // Posted by hand, so that the test can wait a short fixed time and see that nothing happened.
  asker.postMessage({ type: "take-over" });
  await new Promise((resolve) => setTimeout(resolve, 50));
  asker.close();
  expect(events).toEqual([]);
  // The stopped holder did not close the box, so the test does it before the directory goes.
  await box.close();
});
