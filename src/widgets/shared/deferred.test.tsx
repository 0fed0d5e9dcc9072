/*
 * Drives one deferred component through hidden, failed, shown and hidden again, counting loader
 * calls to prove when a load starts. The steps share that counter and the same mounted view, so
 * their order matters.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { expect, test } from "vitest";
import { deferUntilShown } from "./deferred";

test("loads on the first showing; a failed load draws nothing and the next showing tries again", async () => {
  let calls = 0;
  const Dialog = deferUntilShown<{ text: string }>(async () => {
    calls++;
    if (calls === 1) throw new TypeError("Failed to fetch dynamically imported module");
    return ({ text }) => <p>{text}</p>;
  });
  const view = render(<Dialog shown={false} text="Exit?" />);
  expect(calls).toBe(0);

  view.rerender(<Dialog shown text="Exit?" />);
  await waitFor(() => expect(calls).toBe(1));
  expect(screen.queryByText("Exit?")).toBeNull();

  // Hiding first is needed: only a change of `shown` to true swaps the failed attempt for the
  // fresh one, so showing it again unchanged would load nothing.
  view.rerender(<Dialog shown={false} text="Exit?" />);
  view.rerender(<Dialog shown text="Exit?" />);
  expect(await screen.findByText("Exit?")).toBeTruthy();
  expect(calls).toBe(2);

  // Once loaded it stays drawn while hidden, so a closing dialog plays its exit.
  view.rerender(<Dialog shown={false} text="Exit?" />);
  expect(screen.getByText("Exit?")).toBeTruthy();
});
