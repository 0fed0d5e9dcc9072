/*
 * Renders the application's stack over a shell with one tab and drives it with clicks and
 * `history.back()`, so browser history, the root controller and the exit question are tested
 * together. `Shop` sits on the tab's own stack and can push there or on the root stack, and that
 * choice decides what a back press closes. The assertions read only accessible roles, so a covered
 * screen counts as absent although it is still mounted. History moves asynchronously, so what
 * follows a press is awaited.
 */
import { describe, expect, test, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemedForTest } from "../testing/themedForTest";
import { AppNavigator, useRootNavigator } from "./AppNavigator";
import { Navigator, useNavigator, useRoute, useWillPop } from "./Navigator";
import { TabShell } from "./TabShell";
import type { ShellTab } from "./TabShell";

function Screen({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <main aria-label={title}>
      <h1>{title}</h1>
      {children}
    </main>
  );
}

/** Closes itself on the back key, as a form that resets before it closes. */
function SelfClosing({ onReset }: { onReset: () => void }) {
  const route = useRoute();
  // The guard closes its own route and still answers true. The controller then finds the entry
  // gone from the stack and reports "popped" without popping the route underneath.
  useWillPop(async () => {
    onReset();
    route?.close();
    return true;
  });
  return <Screen title="Sign in" />;
}

function Shop({ onReset }: { onReset: () => void }) {
  // Inside the tab this is the tab's own controller, so a push here leaves the root stack's
  // length, and with it the wanted history depth, unchanged.
  const tab = useNavigator();
  const root = useRootNavigator();
  return (
    <Screen title="Shop">
      <button type="button" onClick={() => void tab.push({ element: <Screen title="Payment" /> })}>
        Pay
      </button>
      <button type="button" onClick={() => void root.push({ element: <Screen title="Archive" /> })}>
        Archive
      </button>
      <button
        type="button"
        onClick={() => {
          // Both pushes run in one click, which puts Settings directly under the sign-in screen. A
          // double close would therefore take Settings away too, and the test could see it.
          void root.push({ element: <Screen title="Settings" /> });
          void root.push({ element: <SelfClosing onReset={onReset} /> });
        }}
      >
        Sign in
      </button>
    </Screen>
  );
}

function renderApp(onReset = () => {}) {
  const tabs: ShellTab[] = [
    {
      key: "tickets",
      labelKey: "tickets.title",
      icon: null,
      color: "primary",
      render: () => <Navigator initialRoutes={[{ name: "shop", element: <Shop onReset={onReset} /> }]} />,
    },
  ];
  render(
    <ThemedForTest>
      <AppNavigator home={<TabShell tabs={tabs} />} />
    </ThemedForTest>,
  );
}

/**
 * Role queries skip hidden elements, so null means closed or merely covered.
 */
const shown = (title: string) => screen.queryByRole("main", { name: title });
const question = () => screen.queryByRole("dialog", { name: "Exiting" });
const back = () => act(() => history.back());

describe("the back key", () => {
  test("closes a screen on the application's stack, then asks on the shell", async () => {
    renderApp();
    await userEvent.click(screen.getByRole("button", { name: "Archive" }));
    expect(await screen.findByRole("main", { name: "Archive" })).toBeTruthy();
    // The shell underneath is covered and out of reach.
    expect(shown("Shop")).toBeNull();
    back();
    await waitFor(() => expect(shown("Archive")).toBeNull());
    expect(question()).toBeNull();
    expect(shown("Shop")).toBeTruthy();
    back();
    expect(await screen.findByRole("dialog", { name: "Exiting" })).toBeTruthy();
  });

  test("on the tickets tab's own stack asks the exit question and leaves the screen open", async () => {
    renderApp();
    await userEvent.click(screen.getByRole("button", { name: "Pay" }));
    expect(shown("Payment")).toBeTruthy();
    // The root stack still holds one route, so the press goes to the shell and never reaches the
    // tab's stack, where Payment lies.
    back();
    await screen.findByRole("dialog", { name: "Exiting" });
    await userEvent.click(screen.getByRole("button", { name: "NO" }));
    await waitFor(() => expect(question()).toBeNull());
    expect(shown("Payment")).toBeTruthy();
  });

  test("a screen that closes itself on back closes once, not the one below it", async () => {
    const onReset = vi.fn();
    renderApp(onReset);
    await userEvent.click(screen.getByRole("button", { name: "Sign in" }));
    expect(await screen.findByRole("main", { name: "Sign in" })).toBeTruthy();
    back();
    await waitFor(() => expect(shown("Sign in")).toBeNull());
    expect(onReset).toHaveBeenCalledTimes(1);
    // Shell and Settings remain on the root stack, so the wanted depth is 2.
    expect(shown("Settings")).toBeTruthy();
    // The history is back at the settings screen's depth: one more back closes it.
    await waitFor(() => expect(history.state).toEqual({ varoBackDepth: 2 }));
    back();
    await waitFor(() => expect(shown("Settings")).toBeNull());
    expect(shown("Shop")).toBeTruthy();
  });
});
