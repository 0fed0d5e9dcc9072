/*
 * Drives the staff search page through its field, buttons and result cards, checking both what is
 * sent and what is shown. The page is already on screen when a test begins, so a test that expects
 * a request registers the reply before it searches. The recorded requests tell whether a search
 * went out at all. The app and the clock's restore function are shared module variables, renewed
 * around each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { makeTicketJson } from "../../testing/factories";
import { fixedClock, setClock } from "../../utils/clock";
import { AdminView } from "./AdminView";
import { deferred, httpReply, inIrish, loadEnglish, makeStaffApp } from "./adminTestKit";
import type { StaffTestApp } from "./adminTestKit";

const SEARCH = "/admin/v1/ticket/search";
let app: StaffTestApp;
let restoreClock: () => void;

beforeAll(loadEnglish);
beforeEach(async () => {
  restoreClock = setClock(fixedClock(new Date(2025, 6, 1, 9, 0)));
  app = await makeStaffApp();
  app.show(<AdminView />);
});
afterEach(async () => {
  await app.dispose();
  restoreClock();
});

/**
 * The two ids differ within their last six characters, the part a card shows in capitals:
 * 65f0c2aa91bc3d reads 91BC3D.
 */
const returnTrip = makeTicketJson({ _id: "65f0c2aa91bc3d", name: "Nóra Ní Bhriain" });
const oneWay = makeTicketJson({
  _id: "65f0c2aa91ff01",
  name: "Seán Ó Sé",
  email: "sean@example.com",
  ticket: { returnTicket: false, returnDate: undefined, returnTime: undefined },
});

/**
 * `Dates?` matches both the single Date line of a one-way and the Dates line of a return. The
 * lines come back in the order they stand in the card.
 */
const cardLines = (card: HTMLElement) =>
  within(card)
    .getAllByText(/^(ID|Name|Email|Dates?):/)
    .map((line) => line.textContent);

/** Types the text into the field and submits it with the keyboard's search key. */
async function searchFor(text: string) {
  const field = screen.getByLabelText("Search ID / Name");
  fireEvent.change(field, { target: { value: text } });
  // The event goes straight to the form, so the Search button plays no part here and has its own
  // test. The async `act` lets a reply that is ready at once settle before the caller goes on.
  await act(async () => fireEvent.submit(field.closest("form")!));
}

test("a search shows one card per ticket in the backend's order, and each opens its last leg", async () => {
  app.answer(SEARCH, { status: 200, tickets: [returnTrip, oneWay] });
  await searchFor("  Nóra ");
  // The blanks around the text are sent as typed.
  expect(app.requests).toEqual([{ path: SEARCH, body: { search: "  Nóra " } }]);
  const cards = await screen.findAllByRole("button", { name: /^ID:/ });
  expect(cards.map(cardLines)).toEqual([
    ["ID: 91BC3D", "Name: Nóra Ní Bhriain", "Email: nora@example.com", "Dates: Mon, 14 Jul, Wed, 16 Jul"],
    ["ID: 91FF01", "Name: Seán Ó Sé", "Email: sean@example.com", "Date: Mon, 14 Jul"],
  ]);

  fireEvent.click(cards[0]);
  // The card builds the reference from the id, the return flag and the last leg, counted from 0: a
  // return opens at leg 1, a one-way at leg 0. No look-up reply is registered, since only the
  // request body matters.
  await waitFor(() => expect(app.requests.at(-1)?.body).toEqual({ ticket: "65f0c2aa91bc3d/true/1" }));
  act(() => app.navigator.pop());
  // The results are still listed after going back, with no new search. The cards are queried
  // again, not reused from before the page change.
  fireEvent.click(screen.getAllByRole("button", { name: /^ID:/ })[1]);
  await waitFor(() => expect(app.requests.at(-1)?.body).toEqual({ ticket: "65f0c2aa91ff01/false/0" }));
});

test("an empty search sends nothing and shows no tickets, also after earlier results; Clear empties all", async () => {
  app.answer(SEARCH, { status: 200, tickets: [returnTrip] });
  await searchFor("nora");
  await screen.findByRole("button", { name: /^ID:/ });
  await searchFor("");
  // The count is still that of the first search, so the empty one sent nothing.
  expect(app.requests).toHaveLength(1);
  expect(screen.getByText("No Searched Tickets")).toBeTruthy();

  await searchFor("nora");
  fireEvent.click(await screen.findByRole("button", { name: "Clear" }));
  expect(screen.getByText("No Searched Tickets")).toBeTruthy();
  expect((screen.getByLabelText("Search ID / Name") as HTMLInputElement).value).toBe("");
  // Two requests for the two searches with text; Clear added none.
  expect(app.requests).toHaveLength(2);
});

test("the search button searches the field's text; a refusal shows no tickets", async () => {
  // This 403 stands in the reply body and ends as an empty list. An HTTP 403, made with
  // `httpReply` further down, gives a line about staff access instead.
  app.answer(SEARCH, { status: 403, message: "Staff only" });
  fireEvent.change(screen.getByLabelText("Search ID / Name"), { target: { value: "91bc3d" } });
  fireEvent.click(screen.getByRole("button", { name: "Search" }));
  expect(await screen.findByText("No Searched Tickets")).toBeTruthy();
  expect(app.requests.map((r) => r.body)).toEqual([{ search: "91bc3d" }]);
});

test("progress shows while a search runs; a failed search stops it with a line to retry", async () => {
  const held = deferred<unknown>();
  app.answer(SEARCH, () => held.promise);
  await searchFor("nora");
  expect(screen.getByLabelText("Loading")).toBeTruthy();
  // The search hangs until this rejection, so the indicator is seen first and then shown to
  // disappear on a failure too.
  await act(async () => held.reject(new TypeError("Failed to fetch")));
  expect(await screen.findByText("The search failed. Check the connection and try again.")).toBeTruthy();
  expect(screen.queryByLabelText("Loading")).toBeNull();

  // This reply replaces the rejected one for the same path. A successful retry must also take away
  // the old failure line.
  app.answer(SEARCH, { status: 200, tickets: [oneWay] });
  await searchFor("sean");
  expect(await screen.findByRole("button", { name: /^ID: 91FF01/ })).toBeTruthy();
  expect(screen.queryByText(/The search failed/)).toBeNull();
});

// The two HTTP statuses each have their own wording, and a rejected request gets the general line.
// The backend's messages, "Staff only" and "bad", are not the lines expected on screen.
test.each([
  [
    "staff access withdrawn (403)",
    httpReply(403, { status: 403, message: "Staff only" }),
    "Not allowed: this account no longer has staff access.",
  ],
  [
    "a refused text (400)",
    httpReply(400, { status: 400, message: "bad" }),
    "Varo Ferry cannot search for this text.",
  ],
  [
    "no answer",
    () => Promise.reject(new TypeError("Failed to fetch")),
    "The search failed. Check the connection and try again.",
  ],
])("a search that fails with %s says so", async (_, answer, line) => {
  app.answer(SEARCH, answer);
  await searchFor("nora");
  expect(await screen.findByText(line)).toBeTruthy();
});

test("a search holding a control character is refused here, not sent", async () => {
  // The text is a lone NUL, written as an escape because it cannot be seen. The empty request list
  // proves that it was stopped before sending.
  await searchFor("\u0000");
  expect(screen.getByText("A search cannot contain control characters.")).toBeTruthy();
  expect(app.requests).toEqual([]);
});

test("in Irish, a failed search's line is in English like the rest of the page", async () => {
  app.answer(SEARCH, () => Promise.reject(new TypeError("Failed to fetch")));
  // The search and both checks run while Irish is set; the page title is checked too, as a sample
  // of the rest of the page.
  await inIrish(async () => {
    await searchFor("nora");
    expect(await screen.findByText("The search failed. Check the connection and try again.")).toBeTruthy();
    expect(screen.getByText("Admin View")).toBeTruthy();
  });
});

test("overlapping searches: the first to finish stops the indicator, the last to finish is shown", async () => {
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  // Each request takes the next promise from this list, so search "a" waits on `first` and "b" on
  // `second`, and the test can settle them in the opposite order.
  const held = [first, second];
  app.answer(SEARCH, () => held.shift()!.promise);
  await searchFor("a");
  await searchFor("b");
  await act(async () => second.resolve({ status: 200, tickets: [oneWay] }));
  expect(screen.queryByLabelText("Loading")).toBeNull();
  await act(async () => first.resolve({ status: 200, tickets: [returnTrip] }));
  const cards = screen.getAllByRole("button", { name: /^ID:/ });
  expect(cards.map((card) => cardLines(card)[0])).toEqual(["ID: 91BC3D"]);
});

test("a short identifier shows whole", async () => {
  // Three characters are fewer than the six a card otherwise shows, so nothing is cut and only the
  // capitals change.
  app.answer(SEARCH, { status: 200, tickets: [makeTicketJson({ _id: "ab1" })] });
  await searchFor("ab1");
  expect(await screen.findByText("ID: AB1")).toBeTruthy();
});
