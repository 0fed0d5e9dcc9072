/*
 * Drives the shop form through what a user sees: button names, texts, taps, keys and touches. Each
 * test gets a new app over a fixed clock, prepares the ticket notifier directly, then shows either
 * the whole shop or only the time selection. The time tests pass their own loadDay, so the day's
 * sailings are set within the test. Expectations are read from the screen and, where a choice must
 * be stored, from the notifier too.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { makeDayReply, makePassengers } from "../../../testing/factories";
import { fixedClock, setClock } from "../../../utils/clock";
import { loadEnglish, makeTicketsApp } from "../ticketsTestKit";
import type { TicketsTestApp } from "../ticketsTestKit";
import { TicketShopView } from "./TicketShopView";
import { TimeSelection } from "./TimeSelection";

// Wednesday 10 March 2021, 10:00 local.
const NOW = new Date(2021, 2, 10, 10, 0);
let app: TicketsTestApp;
let restoreClock: () => void;

// The tests find elements by their English words, so the texts must be there before the first
// draw.
beforeAll(loadEnglish);
beforeEach(async () => {
  // Set before the app is built, so that whatever is worked out from the current time while
  // building it already sees the fixed day.
  restoreClock = setClock(fixedClock(NOW));
  app = await makeTicketsApp();
});
afterEach(async () => {
  // The clock is shared by the module, so it must be put back or the fixed day would leak into
  // later code.
  restoreClock();
  await app.dispose();
});

test("swapping the direction shows the other ports, no times and one visitor adult, in one redraw", async () => {
  app.tickets.setPassengers(makePassengers({ adult: 3 }));
  app.tickets.setOutwardTime(930);
  app.show(<TicketShopView />);
  let notifies = 0;
  // Added after the passengers and time are prepared, so only the notifications of the swap are
  // counted.
  app.tickets.addListener(() => notifies++);
  fireEvent.click(screen.getByRole("button", { name: "From Carrig, To Varo" }));
  expect(screen.getByRole("button", { name: "From Varo, To Carrig" })).toBeTruthy();
  // The swap makes three calls on the notifier but may notify only twice. Both come within one
  // click, which React draws together.
  expect(notifies).toBe(2);
  expect(app.tickets.getPassengers().toMap()).toEqual(makePassengers({ vadult: 1 }).toMap());
  // One for the outward leg and one for the return; the 9:30 chosen above must be gone.
  expect(screen.getAllByText("Choose a time")).toHaveLength(2);
  expect(screen.getByTestId("form-price").textContent).toBe("€ 25.00");
});

// Only the outward time is set, so the return row must fall back to its prompt. Months count from
// zero in Date: 2 is March.
test("each row of the form is named by its caption and the value it shows", () => {
  app.tickets.setOutwardDate(new Date(2021, 2, 11, 12));
  app.tickets.setReturnDate(new Date(2021, 2, 12, 12));
  app.tickets.setOutwardTime(930);
  app.tickets.setPassengers(makePassengers({ vadult: 2, adult: 1 }));
  app.show(<TicketShopView />);
  // Buttons without an aria-label yield null here and are dropped, so only those named by
  // attribute are compared.
  const names = screen
    .getAllByRole("button")
    .map((button) => button.getAttribute("aria-label"))
    .filter((name) => name !== null);
  // Other buttons may be present and the order is free; a missing or differently worded row name
  // fails.
  expect(names).toEqual(
    expect.arrayContaining([
      "Trip type, Return",
      "From Carrig, To Varo",
      "Date, Thu, 11 Mar 21 - Fri, 12 Mar 21",
      "Outward, 9:30",
      "Return, Choose a time",
      "Passengers, 2 x Adults, 1 x Adult, Islander, 3 Total",
    ]),
  );
});

test("the reserve text shows for smartpass holders alone, the pay button for a valid form", () => {
  app.tickets.setOutwardDate(new Date(2021, 2, 11, 12));
  app.tickets.setReturnDate(new Date(2021, 2, 12, 12));
  app.tickets.setOutwardTime(930);
  app.tickets.setReturnTime(1700);
  // Dates and both times are already chosen, so the passengers alone decide which text or button
  // shows.
  app.tickets.setPassengers(makePassengers({ smartpass: 2 }));
  app.show(<TicketShopView />);
  expect(screen.getByText("Please add another ticket or call us to reserve a ticket")).toBeTruthy();
  // The notifier is changed outside an event, so act is needed to have the redraw done before the
  // next line looks.
  act(() => app.tickets.setPassengers(makePassengers({ adult: 1 })));
  expect(screen.getByRole("button", { name: "Pay by card" })).toBeTruthy();
});

test("the time sheet offers the leg's sailings, refuses a sold-out one and marks a reroute", async () => {
  const asked: Date[] = [];
  const loadDay = async (date: Date) => {
    asked.push(date);
    // Three sailings come of this: 11:30 plain, 12:00 from the reroutes, and 16:30, which is in
    // both the times and the locks and so shows as sold out.
    return makeDayReply({ dmTimes: [1130, 1630], dmReroutes: [1200], dmLock: [1630] });
  };
  app.show(<TimeSelection loadDay={loadDay} />);
  fireEvent.click(screen.getByRole("button", { name: /^Outward, / }));
  // Named by what it shows once the day has come, not by its loading title.
  const sheet = await screen.findByRole("dialog", { name: /^Sailings on / });
  // The rows come with the loaded day, so reading them before this text appears could find none.
  await within(sheet).findByText("Sold Out");
  const rows = within(sheet).getAllByRole("button");
  // Also fixes the order: the rerouted 12:00 stands between the two ordinary sailings, by time and
  // not by list.
  expect(rows.map((r) => r.textContent?.trim())).toEqual([
    "11:30",
    expect.stringMatching(/^12:00.+/),
    "16:30 Sold Out",
  ]);
  // Tap and Enter are tried separately, since a row can handle the two by different paths.
  fireEvent.click(rows[2]);
  fireEvent.keyDown(rows[2], { key: "Enter" });
  expect(screen.getByRole("dialog")).toBeTruthy();
  // 0 is the value of a time not yet chosen.
  expect(app.tickets.getOutwardTime()).toBe(0);
  // The keyboard chooses a sailing as a tap does.
  fireEvent.keyDown(rows[1], { key: "Enter" });
  expect(app.tickets.getOutwardTime()).toBe(1200);
  // The reroute must be stored along with the time: the direction row reads this flag to show its
  // line.
  expect(app.tickets.getOutwardReroute()).toBe(true);
  // The dialog may take a moment to leave the page after the choice, so its absence is waited for.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  // One opening of the sheet loads the day once, redraws included.
  expect(asked).toHaveLength(1);
});

test("offline day data offers no sailing; no sailings at all offer the call button", async () => {
  // The second argument marks the reply as offline. The variable is read each time loadDay runs,
  // so giving it a new value later changes what the next opening gets.
  let reply = makeDayReply({ dmTimes: [1130] }, false);
  app.show(<TimeSelection loadDay={async () => reply} />);
  fireEvent.click(screen.getByRole("button", { name: /^Outward, / }));
  const sheet = await screen.findByRole("dialog", { name: "No connection" });
  // The reply does hold 11:30; it must stay hidden because the data is offline.
  expect(within(sheet).queryByText("11:30")).toBeNull();
  fireEvent.keyDown(sheet, { key: "Escape" });
  // The old sheet must be gone first, or the next search could find it instead of the new one.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

  // Without arguments the reply has no sailings but isn't offline, so the sheet offers the call
  // instead of the connection title.
  reply = makeDayReply();
  fireEvent.click(screen.getByRole("button", { name: /^Outward, / }));
  expect(await screen.findByRole("button", { name: "Call us" })).toBeTruthy();
});

test("pulling the shop down starts a fresh form and draws it whole", async () => {
  // Trip type, times and passengers are moved away from their starting values, so a form that was
  // not reset can't pass.
  app.tickets.setJourneyReturn(false);
  app.tickets.setJourneyOrigin("dm");
  app.tickets.setOutwardTime(930);
  app.tickets.setPassengers(makePassengers({ adult: 3 }));
  app.show(<TicketShopView />);
  expect(screen.getByRole("button", { name: "Trip type, One way" })).toBeTruthy();
  // The touch handlers sit on an element two levels above the heading; a change in that nesting
  // breaks this lookup.
  const list = screen.getByRole("heading", { level: 1, name: "Tickets" }).parentElement!.parentElement!;
  // The async act also waits for promise work begun by the release, so the checks below see the
  // finished redraw.
  await act(async () => {
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    // A short move of 20 pixels comes first, then one to 200 in all, as a finger drags: straight
    // down, with x unchanged.
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 120 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
  });
  expect(screen.getByRole("button", { name: "Trip type, Return" })).toBeTruthy();
  expect(screen.getByRole("button", { name: "From Carrig, To Varo" })).toBeTruthy();
  // The fresh dates follow from the fixed Wednesday 10 March: the next day outward, and seven days
  // after the 10th for the return.
  expect(screen.getByText("Thu, 11 Mar 21 - Wed, 17 Mar 21")).toBeTruthy();
  expect(screen.getAllByText("Choose a time")).toHaveLength(2);
  expect(screen.getByText("Select passengers")).toBeTruthy();
  expect(screen.getByRole("status").textContent).toBe("Please choose outward and return sailing times");
});
