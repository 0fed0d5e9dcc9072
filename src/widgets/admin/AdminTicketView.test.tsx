/*
 * Runs the staff ticket page from look-up to redemption against prepared replies and a fixed
 * clock. A test registers its replies first, then shows the page with a reference, and judges the
 * result by the text on screen and the request bodies the app recorded. The app and the clock's
 * restore function sit in module variables, set anew before each test and released after it. A
 * well-formed reference has three parts split by slashes: the id, whether it is a return, and the
 * leg.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { makePassengers, makeTicketJson } from "../../testing/factories";
import { fixedClock, setClock } from "../../utils/clock";
import { AdminTicketView } from "./AdminTicketView";
import { deferred, httpReply, inIrish, loadEnglish, makeStaffApp } from "./adminTestKit";
import type { StaffTestApp } from "./adminTestKit";

/**
 * This path begins with the redeem path, so the helpers below compare whole paths; a prefix match
 * would count look-ups as redemptions.
 */
const GET = "/admin/v1/tickets/redeem/get";
const REDEEM = "/admin/v1/tickets/redeem/";
let app: StaffTestApp;
let restoreClock: () => void;

beforeAll(loadEnglish);
beforeEach(async () => {
  // The outward date of the factory's ticket, just after midnight.
  restoreClock = setClock(fixedClock(new Date(2025, 6, 14, 0, 1)));
  app = await makeStaffApp();
});
afterEach(async () => {
  await app.dispose();
  restoreClock();
});

/**
 * The id is the first part of the references used below. One `vadult` stands beside two
 * `childu14`, so that the visitor caption has something to mark.
 */
const ticketJson = (status = "active") =>
  makeTicketJson({
    _id: "t1",
    name: "Nóra Ní Bhriain",
    status,
    ticket: { passengers: makePassengers({ vadult: 1, childu14: 2 }).toMap() },
  });

const lookUps = () => app.requests.filter((r) => r.path === GET);
const redeems = () => app.requests.filter((r) => r.path === REDEEM).map((r) => r.body);

/**
 * Waits for either ending, the details or the error line, so the same helper serves found and
 * failed look-ups and the progress stage is over when it returns.
 */
async function open(reference: string) {
  app.show(<AdminTicketView reference={reference} />);
  await screen.findByText(/Ticket Details|There has been error/);
}

test("looks the ticket up with the whole reference, with progress until it comes", async () => {
  // Holding the reply back keeps the page loading long enough to be checked; resolving it inside
  // `act` lets the result render before the next line looks for it.
  const held = deferred<unknown>();
  app.answer(GET, () => held.promise);
  app.show(<AdminTicketView reference="t1/true/0" />);
  expect(screen.getByLabelText("Loading")).toBeTruthy();
  await act(async () => held.resolve({ status: 200, ticket: ticketJson() }));
  expect(screen.getByText("Ticket Details")).toBeTruthy();
  // The look-up carries all three parts of the reference, whereas a redemption sends the bare id
  // and a flag.
  expect(lookUps().map((r) => r.body)).toEqual([{ ticket: "t1/true/0" }]);
  expect(screen.getByText("Active")).toBeTruthy();
  expect(screen.getByText("Nóra Ní Bhriain")).toBeTruthy();
  // Visitors are captioned on the staff page.
  expect(screen.getByText(/1 x Adult/)).toBeTruthy();
  expect(screen.getByText("VISITOR")).toBeTruthy();
  expect(screen.getByText(/2 x Children \(under 14\)/)).toBeTruthy();
});

describe("validity and what Redeem sends", () => {
  // A row holds the reference, the ticket's status, the day of July 2025, the expected line and
  // the expected flag. The flag follows from the reference alone: leg 0 of a return sends false
  // and leg 1 sends true, whatever the status or day. In the third row leg 1 is shown on the 14th,
  // but the return is on the 16th, so the dates do not fit.
  test.each([
    ["t1/true/0", "active", 14, "Active", false],
    ["t1/true/1", "active", 16, "Active", true],
    ["t1/true/1", "active", 14, "The dates aren't correct", true],
    ["t1/true/1", "redeemed", 16, "Refund was Redeemed Already", true],
    ["t1/true/0", "refund-requested", 14, "Refund was Requested, BUT NOT SENT", false],
    ["t1/true/0", "refund-request", 14, "Refund was Requested, BUT NOT SENT", false],
  ])("%s, %s, on the %ith: %s, statusUpdate %s", async (reference, status, day, line, update) => {
    // The clock from `beforeEach` is put back before the row's own is set, so `afterEach` is left
    // with the restore function that belongs to the newer one.
    restoreClock();
    restoreClock = setClock(fixedClock(new Date(2025, 6, day, 12, 0)));
    app.answer(GET, { status: 200, ticket: ticketJson(status) });
    app.answer(REDEEM, { status: 409 });
    await open(reference);
    expect(screen.getByText(line)).toBeTruthy();
    // The button works even for a ticket reported as redeemed or on the wrong day. The page
    // disables it only while a redemption runs or when the reference names no leg, and leaves the
    // decision to the backend.
    fireEvent.click(screen.getByRole("button", { name: "Redeem" }));
    await waitFor(() => expect(redeems()).toEqual([{ ticket: "t1", statusUpdate: update }]));
  });

  // A one-way has no second leg, so its leg 0 already sends true, where leg 0 of a return sends
  // false.
  test("a one-way ticket is checked on its outward date and used up", async () => {
    app.answer(GET, {
      status: 200,
      ticket: makeTicketJson({ _id: "t1", ticket: { returnTicket: false, returnDate: undefined } }),
    });
    app.answer(REDEEM, { status: 200, message: "success" });
    await open("t1/false/0");
    expect(screen.getByText("Active")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Redeem" }));
    await waitFor(() => expect(redeems()).toEqual([{ ticket: "t1", statusUpdate: true }]));
  });
});

test("after a redemption only 'Searching for Ticket' stays, with no second look-up", async () => {
  app.answer(GET, { status: 200, ticket: ticketJson() });
  app.answer(REDEEM, { status: 200, message: "success" });
  await open("t1/true/0");
  fireEvent.click(screen.getByRole("button", { name: "Redeem" }));
  expect(await screen.findByText("Searching for Ticket")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Redeem" })).toBeNull();
  // A settings change would normally look the ticket up again. The successful redemption has
  // switched look-ups off, so the message stays and the count remains one.
  act(() => app.settings.setAMPMSettings(true));
  expect(screen.getByText("Searching for Ticket")).toBeTruthy();
  expect(lookUps()).toHaveLength(1);
});

test("an outward leg checked in already reads so before Redeem, which then shows the backend's refusal", async () => {
  // The ticket's status is still active; the separate `outwardCheckedIn` in the reply is what
  // changes the line.
  app.answer(GET, { status: 200, ticket: ticketJson(), outwardCheckedIn: true });
  app.answer(REDEEM, { status: 409, message: "The outward leg of this ticket was checked in already" });
  await open("t1/true/0");
  expect(screen.getByText("Outward Leg was Checked In Already")).toBeTruthy();
  expect(screen.queryByText("Active")).toBeNull();
  fireEvent.click(screen.getByRole("button", { name: "Redeem" }));
  // The backend's message appears word for word, and the details stay because a refusal does not
  // switch look-ups off.
  expect((await screen.findByRole("alert")).textContent).toBe(
    "The outward leg of this ticket was checked in already",
  );
  expect(screen.getByText("Ticket Details")).toBeTruthy();
});

// The two refusals take different routes. A 409 in the reply body is an ordinary outcome, and
// without a message the page falls back on its own sentence. An HTTP 403 is thrown as an error and
// gets a fixed line in place of the backend's "Staff only".
test.each([
  ["without a reason", { status: 409 }, "The ticket was not redeemed."],
  [
    "as not staff (403)",
    httpReply(403, { status: 403, message: "Staff only" }),
    "Not allowed: this account no longer has staff access.",
  ],
])("a redemption refused %s says so", async (_, answer, line) => {
  app.answer(GET, { status: 200, ticket: ticketJson() });
  app.answer(REDEEM, answer);
  await open("t1/true/0");
  fireEvent.click(screen.getByRole("button", { name: "Redeem" }));
  expect((await screen.findByRole("alert")).textContent).toBe(line);
});

test("a failed redemption leaves the page as it was; a settings change looks up again", async () => {
  app.answer(GET, { status: 200, ticket: ticketJson() });
  // A lost connection is not treated as a refusal: the error is reported, no alert appears, and
  // the button is enabled again when the attempt ends.
  app.answer(REDEEM, () => Promise.reject(new TypeError("Failed to fetch")));
  await open("t1/true/0");
  fireEvent.click(screen.getByRole("button", { name: "Redeem" }));
  await waitFor(() => expect(redeems()).toHaveLength(1));
  expect(await screen.findByRole("button", { name: "Redeem" })).toHaveProperty("disabled", false);
  expect(screen.queryByRole("alert")).toBeNull();
  expect(screen.getByText("Ticket Details")).toBeTruthy();

  // Look-ups are still on after the failure, so the new settings version starts a second one.
  act(() => app.settings.setAMPMSettings(true));
  await waitFor(() => expect(lookUps()).toHaveLength(2));
});

describe("a reference that is no ticket's", () => {
  // Both cases end as a null ticket and so share one error. The reference itself is well formed,
  // which is why the extra line about the code must be absent.
  test.each([
    ["no ticket for it", { status: 404, message: "No such ticket" }],
    ["the look-up fails", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("EX002 when %s", async (_, reply) => {
    app.answer(GET, reply);
    await open("t1/true/0");
    expect(screen.getByText("There has been error. EX002")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText(/does not name a leg/)).toBeNull();
  });

  // `%j` prints the reference as JSON, which keeps the empty one visible in the test's name. None
  // of these names a leg, yet each is sent to the backend unchanged; the shape only decides
  // whether the extra line joins the error.
  test.each(["https://example.com/menu", "t1", "t1/true", "t1/true/one", ""])(
    "%j: looked up whole, then EX002 with a line saying what the code is",
    async (reference) => {
      app.answer(GET, { status: 404 });
      await open(reference);
      expect(lookUps().map((r) => r.body)).toEqual([{ ticket: reference }]);
      expect(screen.getByText("There has been error. EX002")).toBeTruthy();
      expect(screen.getByText("This code does not name a leg of a Varo Ferry ticket.")).toBeTruthy();
    },
  );

  test("in Irish, the line is in English like the rest of the page", async () => {
    app.answer(GET, { status: 404 });
    // Both the opening and the check run inside the callback, so the page is rendered in Irish
    // from the start.
    await inIrish(async () => {
      await open("t1");
      expect(screen.getByText("This code does not name a leg of a Varo Ferry ticket.")).toBeTruthy();
    });
  });

  // The prepared reply finds a ticket whatever the reference says, so the details show although
  // `x` is no leg. The line about the code now comes from within the details panel, not from the
  // error branch.
  test("a found ticket with an unreadable leg is shown, but cannot be redeemed", async () => {
    app.answer(GET, { status: 200, ticket: ticketJson() });
    await open("t1/true/x");
    expect(screen.getByText("This code does not name a leg of a Varo Ferry ticket.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Redeem" })).toHaveProperty("disabled", true);
  });
});
