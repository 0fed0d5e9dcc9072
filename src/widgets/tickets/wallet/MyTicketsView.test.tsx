/*
 * Runs the wallet and the archive against a backend that answers only when a test says so. The
 * stubbed fetch records each URL in `requests` and leaves its promise open; `answer` settles the
 * newest one. A test that expects a request draws the page, waits until it is recorded, and only
 * then calls `answer` inside an async act, so that the state changes it causes are drawn before
 * the next check. The clock is fixed because the wallet hides legs by date.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { makeTicket, makeTicketJson, makeVaroUser } from "../../../testing/factories";
import { VaroService } from "../../../services/VaroService";
import { fixedClock, setClock } from "../../../utils/clock";
import { loadEnglish, makeTicketsApp } from "../ticketsTestKit";
import type { TicketsTestApp } from "../ticketsTestKit";
import { MyTicketsView } from "./MyTicketsView";
import { TicketArchive } from "./TicketArchive";

// Thursday 1 May 2025, 09:00 local.
const NOW = new Date(2025, 4, 1, 9);
/**
 * Months count from 0, so 4 is May. Noon puts even may(1) after today's 00:00, which keeps that
 * leg visible in the wallet.
 */
const may = (day: number) => new Date(2025, 4, day, 12);

let app: TicketsTestApp;
let restoreClock: () => void;
let restoreService: () => void;
/**
 * Unset until the first request, and overwritten by each later one: an earlier promise can't be
 * settled any more.
 */
let answer: (reply: Response | Error) => void;
let requests: string[];

beforeAll(loadEnglish);
beforeEach(async () => {
  restoreClock = setClock(fixedClock(NOW));
  app = await makeTicketsApp("id-token");
  requests = [];
  restoreService = VaroService.configure({
    baseUrl: "http://backend.test",
    fetch: (url) => {
      requests.push(url);
      return new Promise<Response>((resolve, reject) => {
        answer = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
      });
    },
  });
});
afterEach(async () => {
  restoreService();
  restoreClock();
  await app.dispose();
});

const json = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } });
/**
 * A card's reference has the id's last six characters in upper case and the leg counted from 1:
 * "stored-3may", leg 0, gives "REF: D-3MAY/1".
 */
const shownRefs = () => screen.queryAllByText(/^REF: /).map((el) => el.textContent);

// The token alone doesn't count as signed in here: the wallet goes by getUserData(), which this
// test leaves unset.
test("signed out, the wallet asks nothing and says so", () => {
  app.show(<MyTicketsView />);
  expect(screen.getByText("Sign in under My Varo to see your tickets.")).toBeTruthy();
  expect(requests).toEqual([]);
});

test("stored tickets show sorted while loading; the fetched list is sorted, stored and shown", async () => {
  app.settings.setUserData(makeVaroUser());
  app.tickets.saveTicketList([
    makeTicket({ id: "stored-3may", returnTicket: false, outDate: may(3) }),
    makeTicket({ id: "stored-1may", returnTicket: false, outDate: may(1) }),
    makeTicket({ id: "stored-2may", returnTicket: false, outDate: may(2) }),
  ]);
  app.show(<MyTicketsView />);
  expect(shownRefs()).toEqual(["REF: D-1MAY/1", "REF: D-2MAY/1", "REF: D-3MAY/1"]);
  await waitFor(() => expect(requests).toEqual(["http://backend.test/app/v1/tickets/get"]));
  const fetched = [
    makeTicketJson({ _id: "fetched-later", ticket: { returnTicket: false, outDate: may(9).getTime() } }),
    makeTicketJson({ _id: "fetched-sooner", ticket: { returnTicket: false, outDate: may(5).getTime() } }),
  ];
  await act(async () => answer(json({ status: 200, tickets: fetched })));
  expect(shownRefs()).toEqual(["REF: SOONER/1", "REF: -LATER/1"]);
  // The backend sent 9 May before 5 May; the store holds the sorted list, not the received one.
  expect(app.tickets.getTickets().map((t) => t.id)).toEqual(["fetched-sooner", "fetched-later"]);
});

test("a list that arrives after the wallet was closed is neither shown nor stored", async () => {
  app.settings.setUserData(makeVaroUser());
  app.tickets.saveTicketList([makeTicket({ id: "stored-1may", returnTicket: false, outDate: may(1) })]);
  const { view } = app.show(<MyTicketsView />);
  await waitFor(() => expect(requests).toHaveLength(1));
  // Unmounting clears shownNow. The request is still the latest one, so that flag alone keeps the
  // late list from being saved.
  view.unmount();
  await act(async () => answer(json({ status: 200, tickets: [makeTicketJson({ _id: "too-late" })] })));
  expect(app.tickets.getTickets().map((t) => t.id)).toEqual(["stored-1may"]);
});

test("after a failed request the stored list shows in its stored order, and a red button opens actions", async () => {
  app.settings.setUserData(makeVaroUser());
  app.tickets.saveTicketList([
    makeTicket({ id: "stored-3may", returnTicket: false, outDate: may(3), status: "requires-action" }),
    makeTicket({ id: "stored-1may", returnTicket: false, outDate: may(1) }),
  ]);
  const { navigator } = app.show(<MyTicketsView />);
  await waitFor(() => expect(requests).toHaveLength(1));
  await act(async () => answer(new TypeError("Failed to fetch")));
  // 3 May stays ahead of 1 May: the fallback after an error returns getTickets() unsorted, unlike
  // the loading state.
  expect(shownRefs()).toEqual(["REF: D-3MAY/1", "REF: D-1MAY/1"]);
  expect(screen.getByRole("status").textContent).toContain(
    "Your tickets couldn't be updated. These are the tickets saved on this phone.",
  );
  // getByRole throws on more than one match, so this also proves that the 1 May ticket has no such
  // button.
  fireEvent.click(screen.getByRole("button", { name: "Your sailing has changed: see your options" }));
  expect(navigator.routes).toHaveLength(2);
});

test("with nothing stored: loading until the backend answers, and no tickets only when it said so", async () => {
  app.settings.setUserData(makeVaroUser());
  const noTickets = () => screen.queryByText("You have no tickets yet.");
  app.show(<MyTicketsView />);
  expect(screen.getByRole("progressbar", { name: "Loading your tickets…" })).toBeTruthy();
  expect(noTickets()).toBeNull();
  await waitFor(() => expect(requests).toHaveLength(1));
  await act(async () => answer(new TypeError("Failed to fetch")));
  expect(screen.getByRole("status").textContent).toContain(
    "Your tickets couldn't be loaded. Check your connection and try again later.",
  );
  // A failure with no entries draws the notice alone; TicketList, which holds the "no tickets"
  // text, is left out.
  expect(noTickets()).toBeNull();
  expect(screen.queryByRole("progressbar")).toBeNull();

  // Shown again, it asks again; an answer with no tickets says so.
  act(() => app.tickets.setOutwardTime(930));
  // The setter changes the tickets' version and with it `build`, the dependency that makes
  // useFetch ask again.
  await waitFor(() => expect(requests).toHaveLength(2));
  await act(async () => answer(json({ status: 200, tickets: [] })));
  expect(noTickets()).toBeTruthy();
  expect(screen.queryByRole("status")).toBeNull();
});

test("covered by another page the wallet asks nothing, and asks once when it shows again", async () => {
  app.settings.setUserData(makeVaroUser());
  const { navigator } = app.show(<MyTicketsView />);
  await waitFor(() => expect(requests).toHaveLength(1));
  await act(async () => answer(json({ status: 200, tickets: [makeTicketJson({ _id: "before" })] })));
  act(() => void navigator.push({ element: <p>Shop</p> }));
  act(() => {
    app.tickets.setJourneyReturn(false);
    app.tickets.setOutwardTime(930);
    app.tickets.addTicket(makeTicket({ id: "bought" }));
  });
  // Lets pending effects and promise callbacks run first; without it a request started while
  // covered could be missed by the count below.
  await act(async () => {});
  expect(requests).toHaveLength(1);
  act(() => void navigator.pop());
  await waitFor(() => expect(requests).toHaveLength(2));
  await act(async () => answer(json({ status: 200, tickets: [makeTicketJson({ _id: "after-refund" })] })));
  expect(screen.queryAllByText(/^REF: /).length).toBeGreaterThan(0);
  // "bought" was added on the phone but isn't in the answer, so it is gone: the fetched list
  // replaces the stored one and isn't merged.
  expect(app.tickets.getTickets().map((t) => t.id)).toEqual(["after-refund"]);
});

test("the archive shows every leg of what the backend sends, and only a notice after a failure", async () => {
  app.settings.setUserData(makeVaroUser());
  // A stored wallet ticket is there to show that the archive neither displays nor overwrites it.
  app.tickets.saveTicketList([makeTicket({ id: "wallet-ticket", returnTicket: false })]);
  app.show(<TicketArchive />);
  expect(screen.getByRole("progressbar")).toBeTruthy();
  await waitFor(() => expect(requests).toEqual(["http://backend.test/app/v1/tickets/get/archive"]));
  await act(async () => answer(json({ status: 200, tickets: [makeTicketJson({ _id: "archived-ret" })] })));
  expect(shownRefs()).toEqual(["REF: ED-RET/1", "REF: ED-RET/2"]);
  expect(app.tickets.getTickets().map((t) => t.id)).toEqual(["wallet-ticket"]);

  act(() => app.tickets.setOutwardTime(930));
  await waitFor(() => expect(requests).toHaveLength(2));
  await act(async () => answer(new TypeError("Failed to fetch")));
  // Even the archive list fetched a moment ago goes, because the failed state carries no tickets.
  expect(shownRefs()).toEqual([]);
  expect(screen.getByRole("status").textContent).toContain(
    "Your past tickets couldn't be loaded. Check your connection and try again later.",
  );
});
