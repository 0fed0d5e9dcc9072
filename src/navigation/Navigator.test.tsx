/*
 * Nests one drawn route stack inside another and follows what a page in the inner one is told
 * about being visible, as routes are pushed and popped on either.
 */
import { act, render, screen } from "@testing-library/react";
import { expect, test } from "vitest";
import { ThemedForTest } from "../testing/themedForTest";
import { Navigator, useRouteShown } from "./Navigator";
import { NavigatorController } from "./NavigatorController";

function Probe() {
  return <p>{useRouteShown() ? "shown" : "covered"}</p>;
}

test("a route is shown only while it is on top of its stack and its stack's own route is shown", () => {
  const tab = new NavigatorController([{ element: <Probe /> }]);
  const app = new NavigatorController([{ element: <Navigator controller={tab} /> }]);
  render(
    <ThemedForTest>
      <Navigator controller={app} />
    </ThemedForTest>,
  );
  // `getByText` throws unless exactly one element matches, so each reading also shows that the
  // covered page is still mounted.
  const probe = () => screen.getByText(/^(shown|covered)$/).textContent;
  expect(probe()).toBe("shown");
  // `void` keeps the push's promise from `act`, which would otherwise turn asynchronous.
  act(() => void tab.push({ element: <span>Payment</span> }));
  expect(probe()).toBe("covered");
  act(() => void tab.pop());
  expect(probe()).toBe("shown");
  // The tab's own top route is unchanged here; the outer stack alone covers the page.
  act(() => void app.push({ element: <span>Archive</span> }));
  expect(probe()).toBe("covered");
  act(() => void app.pop());
  expect(probe()).toBe("shown");
});
