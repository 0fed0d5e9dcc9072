/*
 * Mounts the snow layer under a controlled clock and checks what replaces its empty placeholder: a
 * canvas when snow is decided, or an error text when the decision fails. The decision waits for a
 * frame and a promise, so both tests check the result asynchronously.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { fixedClock, setClock } from "../../utils/clock";
import { SnowLayer } from "./SnowLayer";

let restore = () => {};
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
// The arrow looks up restore when the test ends; passing restore itself would register the initial
// no-op for good.
afterEach(() => restore());

test("in season with the setting on, snow falls once the decision is made", async () => {
  restore = setClock(fixedClock(Date.parse("2021-12-25T12:00:00Z")));
  const { container } = render(<SnowLayer snowSetting={true} />);
  expect(container.querySelector("canvas")).toBeNull();
  await vi.waitFor(() => expect(container.querySelector("canvas")).not.toBeNull());
});

test("a failed decision shows its error at the bottom instead of snow", async () => {
  // The clock throws inside an async function, so the layer receives a rejected promise. Its own
  // "Error: " prefix plus the error's string form gives the doubled word expected below.
  restore = setClock(() => {
    throw new Error("clock stopped");
  });
  const { container } = render(<SnowLayer snowSetting={true} />);
  expect(await screen.findByText("Error: Error: clock stopped")).toBeTruthy();
  expect(container.querySelector("canvas")).toBeNull();
});
