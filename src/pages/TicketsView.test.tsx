/*
 * Draws the tab inside the theme and a test app's settings and tickets, and checks which first
 * page its navigation stack takes from the stored choice. Every test gets its own app, so a choice
 * stored by one does not carry over to the next.
 */
import { render, screen } from "@testing-library/react";
import { ThemedForTest } from "../testing/themedForTest";
import { afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { AppStateProvider } from "../providers/AppState";
import { loadEnglish, makeTicketsApp } from "../widgets/tickets/ticketsTestKit";
import type { TicketsTestApp } from "../widgets/tickets/ticketsTestKit";
import { ticketsRoute, TicketsView } from "./TicketsView";

let app: TicketsTestApp;
beforeAll(loadEnglish);
beforeEach(async () => {
  app = await makeTicketsApp();
});
afterEach(() => app.dispose());

const showTab = () =>
  render(
    <ThemedForTest>
      <AppStateProvider state={{ settings: app.settings, tickets: app.tickets }}>
        <TicketsView />
      </AppStateProvider>
    </ThemedForTest>,
  );

test("the tab opens on the stored first screen, and only a new tab page takes a later choice", async () => {
  const first = showTab();
  // The shop's code loads on demand; once drawn it stays as it is.
  expect(await screen.findByRole("heading", { level: 1, name: "Tickets" })).toBeTruthy();
  // Stored while the tab is mounted: the heading has to stay "Tickets". Only the unmount and
  // second `showTab` below make a new stack, which reads "mytickets" as its first route.
  app.settings.setTicketPageSettings("mytickets");
  expect(screen.getByRole("heading", { level: 1, name: "Tickets" })).toBeTruthy();
  first.unmount();
  showTab();
  expect(await screen.findByRole("heading", { level: 1, name: "My tickets" })).toBeTruthy();
});

// The name is checked when the route is made, so nothing has to be rendered here.
test("an unknown route name is an error", () => {
  expect(() => ticketsRoute("payment")).toThrow("Invalid route: payment");
});
