/*
 * Runs the ticket actions page inside a test app against a local HTTP backend, from the look-up to
 * the answers a user can press. One backend serves the whole file, while the app, the service's
 * base URL and the table of replies are set up again for each test. A test changes an entry in
 * that table between clicks to decide the next answer, then checks the visible text and the
 * requests recorded by the backend. The tests tell apart a failed reply, which is only reported,
 * and a refusal in the body, which the user is told about.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { makeTicket, makeVaroUser } from "../../../testing/factories";
import { VaroService } from "../../../services/VaroService";
import { startTestBackend } from "../../../testing/httpBackend";
import type { CannedReply, TestBackend } from "../../../testing/httpBackend";
import { loadEnglish, makeAccountTestApp } from "../../vavuvuz/vavuvuzTestKit";
import type { AccountTestApp } from "../../vavuvuz/vavuvuzTestKit";
import { TicketActionsView } from "./TicketActionsView";

const ticket = makeTicket({ id: "t-7" });
const lists = { outCancel: [], returnCancel: [], outReroute: [], returnReroute: [] };

let backend: TestBackend;
let app: AccountTestApp;
let restore: () => void;
/** The reply of each path; the actions look-up by default offers a reroute of the outward leg. */
let replies: Record<string, CannedReply>;

// The English texts must be loaded first, since the tests find buttons and messages by their
// wording.
beforeAll(async () => {
  await loadEnglish();
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  app = await makeAccountTestApp();
  app.settings.setUserData(makeVaroUser());
  restore = VaroService.configure({ baseUrl: backend.baseUrl });
  // Emptying the array in place keeps the backend's own list, so paths() and at(-1) see just the
  // current test's requests.
  backend.requests.length = 0;
  replies = {
    "/app/tickets/actions/get": {
      body: { status: 200, actions: { ...lists, outReroute: [{}] } },
      delayMs: 50,
    },
  };
  // The table is read at each request, so an entry changed in mid-test takes effect at the next
  // click; a path without an entry gets a 404.
  backend.reply = (request) => replies[request.path] ?? { status: 404 };
});
afterEach(async () => {
  restore();
  await app.dispose();
});

/**
 * Opens the page and waits for the loading line, which the 50 ms delay on the look-up keeps up
 * long enough to be seen. The buttons are not there yet on return, so callers wait for them with
 * findByRole.
 */
async function openActions() {
  const clicks = await app.open(<TicketActionsView ticket={ticket} />);
  expect(await screen.findByText("Loading ticket details…")).toBeTruthy();
  return clicks;
}

/**
 * queryByText gives null where getByText would throw, which lets the same helper check that the
 * page has gone.
 */
const title = () => screen.queryByText("Ticket options");
const paths = () => backend.requests.map((r) => r.path);

test("a look-up that fails shows the error line and no button", async () => {
  replies["/app/tickets/actions/get"] = { status: 500, delayMs: 50 };
  await openActions();
  expect(await screen.findByText("There's been an error getting ticket details")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Change ticket" })).toBeNull();
});

test("a refused accept says so and the page stays; an accepted one closes it", async () => {
  const clicks = await openActions();
  // The 409 sits in the body of a reply that itself arrives, so it counts as a refusal and not as
  // a failed request.
  replies["/app/tickets/actions/reroute/accept"] = { body: { status: 409 } };
  await clicks.click(await screen.findByRole("button", { name: "Accept reroute" }));
  expect(await screen.findByText("Accepting the reroute didn't go through. Please try again.")).toBeTruthy();
  expect(title()).toBeTruthy();

  replies["/app/tickets/actions/reroute/accept"] = { body: { status: 200 } };
  await clicks.click(screen.getByRole("button", { name: "Accept reroute" }));
  expect(await screen.findByText("You have accepted the reroute.")).toBeTruthy();
  await waitFor(() => expect(title()).toBeNull());
  expect(JSON.parse(backend.requests.at(-1)!.bodyText)).toEqual({ ticketID: "t-7", uid: "uid-1" });
});

test("the refund: no answer keeps the question; a refusal closes it with the fixed text", async () => {
  const clicks = await openActions();
  await clicks.click(await screen.findByRole("button", { name: "Request refund" }));
  // A function, so that each use looks the dialog up afresh in the current page.
  const dialog = () => screen.getByRole("dialog", { name: "Request refund" });
  replies["/app/tickets/actions/refund"] = { status: 503 };
  // The page's own button bears the same label as the confirm button, so the search is limited to
  // the dialog.
  await clicks.click(within(dialog()).getByRole("button", { name: "Request refund" }));
  // A failed request shows no text to wait for, so the recorded path is the sign that it was sent.
  await waitFor(() => expect(paths()).toContain("/app/tickets/actions/refund"));
  expect(dialog()).toBeTruthy();

  replies["/app/tickets/actions/refund"] = { body: { status: 400 } };
  await clicks.click(within(dialog()).getByRole("button", { name: "Request refund" }));
  expect(await screen.findByText("Error trying to request refund.")).toBeTruthy();
  // The dialog leaves the page only after its closing transition, hence the wait.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  expect(title()).toBeTruthy();
});
