/*
 * Checks when an on-demand component draws and when its loader runs, using a loader held back by a
 * promise and one that fails once.
 */
import { render, screen } from "@testing-library/react";
import { expect, test } from "vitest";
import { onDemand } from "./onDemand";

test("once fetched ahead, a fresh mount draws at once; before that it draws when the code arrives", async () => {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const page = onDemand(async () => {
    await gate;
    return ({ title }: { title: string }) => <h1>{title}</h1>;
  });
  const early = render(<page.Component title="Timetables" />);
  expect(screen.queryByRole("heading")).toBeNull();
  release();
  await page.preload();
  expect(await screen.findByRole("heading", { name: "Timetables" })).toBeTruthy();
  early.unmount();

  // Queried without waiting: this mount finds the code already loaded and skips Suspense, so the
  // heading must be there right after render.
  render(<page.Component title="Changes" />);
  expect(screen.getByRole("heading", { name: "Changes" })).toBeTruthy();
});

test("a failed fetch is tried again at the next mount", async () => {
  let calls = 0;
  const page = onDemand(async () => {
    if (++calls === 1) throw new TypeError("Failed to fetch dynamically imported module");
    return () => <h1>Changes</h1>;
  });
  // The failure does not reject here, since `preload` settles either way. It also clears the
  // pending promise, so the mount below calls the loader a second time.
  await page.preload();
  expect(calls).toBe(1);
  render(<page.Component />);
  expect(await screen.findByRole("heading", { name: "Changes" })).toBeTruthy();
  expect(calls).toBe(2);
});
