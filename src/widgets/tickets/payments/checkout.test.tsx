/*
 * Drives the checkout through a test app with a real route stack and canned backend replies, from
 * the filled-in form to the confirmation pages. Each test calls checkout() first, which builds the
 * app and shows it; replies set with app.answer must be in place before the purchase is pressed.
 * Results are judged by the route names, the stored tickets and the requests that were sent,
 * besides the text on screen.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import { makePassengers, makeTicketJson } from "../../../testing/factories";
import { loadEnglish, makePaymentTestApp, type PaymentTestApp } from "../../../testing/paymentTestKit";

/**
 * Shared by the helpers and the tests; checkout() assigns it anew, so nothing may read it before
 * that call.
 */
let app: PaymentTestApp;

beforeAll(loadEnglish);
// Runs after each test, so a test that never called checkout() would dispose of the previous app
// again, or fail on an unset one.
afterEach(() => app.dispose());

/**
 * The open pages from bottom to top, so the last name is the page the user sees.
 */
const routeNames = () => app.navigator.routes.map((r) => r.spec.name);

/**
 * Leaves the state as it is when the user has chosen a card: a one-way trip, two passengers, card
 * details and a payment method id. A test that needs a guest passes signedIn: false.
 */
async function checkout({ signedIn = true } = {}) {
  app = await makePaymentTestApp({ signedIn });
  app.tickets.setJourneyReturn(false);
  // Months count from zero, so this is 14 May 2027.
  app.tickets.setOutwardDate(new Date(2027, 4, 14));
  app.tickets.setOutwardTime(930);
  app.tickets.setPassengers(makePassengers({ adult: 1, vadult: 1 }));
  app.tickets.setCardDetails("4242 4242 4242 4242", "Nóra", "05/27", "123");
  app.tickets.setPaymentMethod("pm_new");
  app.show();
}

/**
 * Finds the button by its idle label, so it throws when no such button is on screen.
 */
const buy = () => userEvent.setup().click(screen.getByRole("button", { name: "Buy tickets" }));

describe("the checkout", () => {
  test("a one-way trip shows its departure and the shop's total; the card edit goes back to the choice", async () => {
    await checkout();
    expect(screen.getByText(/^Departing: /)).toBeTruthy();
    expect(screen.queryByText(/^Returning: /)).toBeNull();
    expect(screen.getByText("€ 17.50")).toBeTruthy();
    await userEvent.setup().click(screen.getByRole("button", { name: "Edit: Card" }));
    // Resetting the card details also empties the payment method, which is what brings the choice
    // of card back.
    expect(app.tickets.getPaymentMethod()).toBe("");
    expect(screen.getByRole("button", { name: "Add a new card" })).toBeTruthy();
  });

  test("the trip's edit chip closes the page and keeps the card chosen", async () => {
    await checkout();
    await userEvent.setup().click(screen.getByRole("button", { name: "Edit: Your trip" }));
    expect(routeNames()).toEqual(["ticketshop"]);
    expect(app.tickets.getPaymentMethod()).toBe("pm_new");
  });

  test("a guest sees no buy button", async () => {
    await checkout({ signedIn: false });
    expect(screen.queryByRole("button", { name: "Buy tickets" })).toBeNull();
  });
});

describe("buying", () => {
  test("a complete purchase replaces the payment page with the confirmation, whose return stores the ticket", async () => {
    await checkout();
    await buy();
    await waitFor(() => expect(routeNames()).toEqual(["ticketshop", "ticketConfirmation"]));
    const sent = JSON.parse(app.requests.find((r) => r.path === "/app/v2/tickets/buy/new")!.body);
    expect(sent).toMatchObject({ paymentMethodID: "pm_new", promo: null });
    // The card travels only as its payment method id. Its number, code and expiry date must not
    // turn up anywhere in the request; the code is matched with its quotes, so the digits 123
    // inside a longer value do not count.
    expect(JSON.stringify(sent)).not.toMatch(/4242|"123"|05\/27/);
    await userEvent.setup().click(screen.getByRole("button", { name: "Back to my tickets" }));
    expect(routeNames()).toEqual(["ticketshop"]);
    // The stored ticket is the one in the purchase reply's body, added by the return button and
    // not when the page opens.
    expect(app.tickets.getTickets().map((t) => t.id)).toEqual(["ticket-1"]);
    expect(app.settings.getTicketPageSettings()).toBe("mytickets");
    expect(app.tickets.getPaymentMethod()).toBe("");
    expect(app.tickets.getCardDetails().cardNumber).toBe("");
  });

  // The second case has no message, and purchaseOutcome turns that into the text "null", which the
  // alert then shows.
  test.each([
    [{ status: 402, message: "Your card was declined." }, "Your card was declined."],
    [{ status: 422 }, "null"],
  ])("a refused purchase %j shows %j and the button is ready again", async (body, shown) => {
    await checkout();
    app.answer("/app/v2/tickets/buy/new", () => ({ body }));
    await buy();
    expect((await screen.findByRole("alert")).textContent).toContain(shown);
    expect(screen.getByRole("button", { name: "Buy tickets" })).toBeTruthy();
    // The payment page must still be on top, so that the user can try again from it.
    expect(routeNames()).toEqual(["ticketshop", "payment"]);
  });

  test("presses while a purchase runs are ignored", async () => {
    await checkout();
    // Assigned only once the purchase request reaches the handler below, so release() may be
    // called only after the first press.
    let release!: () => void;
    app.answer(
      "/app/v2/tickets/buy/new",
      () => new Promise((resolve) => (release = () => resolve({ body: { status: 500, message: "busy" } }))),
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Buy tickets" }));
    // Picked by position and not by name, so the second press does not depend on the label the
    // button carries while the purchase runs.
    await user.click(screen.getAllByRole("button").at(-1)!);
    // Lets the held reply through inside act, so that the updates it causes are done before the
    // requests are counted.
    await act(async () => release());
    expect(app.requests.filter((r) => r.path === "/app/v2/tickets/buy/new")).toHaveLength(1);
  });
});

describe("card-issuer authentication", () => {
  // A successful reply that still asks for the issuer's page: the ticket in it is pending, and its
  // id is what the secured confirmation looks up later.
  const redirect = (url: string) => ({
    body: {
      status: 200,
      message: "success",
      next: { type: "redirect_to_url", redirect_to_url: { url } },
      ticket: makeTicketJson({ _id: "t-3ds", status: "pending" }),
    },
  });

  test("the issuer's page opens over the payment page; closing it brings the secured confirmation, which adds the paid ticket once", async () => {
    await checkout();
    app.answer("/app/v2/tickets/buy/new", () => redirect("https://bank.example/3ds/abc"));
    app.answer("/app/v1/tickets/get", () => ({
      body: { status: 200, tickets: [makeTicketJson({ _id: "t-3ds", status: "active" })] },
    }));
    await buy();
    await waitFor(() => expect(routeNames()).toEqual(["ticketshop", "payment", "stripeWebView"]));
    expect(screen.getByTitle("3D Secure").getAttribute("src")).toBe("https://bank.example/3ds/abc");
    // Several pages in the stack can have a Back button; the last one in the document belongs to
    // the page on top.
    await userEvent.setup().click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    await waitFor(() => expect(routeNames()).toEqual(["ticketshop", "ticketConfirmationSecured"]));
    expect(await screen.findByText("Your ticket is booked!")).toBeTruthy();
    // Changes the app's state while the result is shown. The redraw must neither add the ticket a
    // second time nor send a second look-up, as the two checks below confirm.
    act(() => app.settings.setAMPMSettings(true));
    expect(app.tickets.getTickets().map((t) => t.id)).toEqual(["t-3ds"]);
    expect(app.requests.filter((r) => r.path === "/app/v1/tickets/get")).toHaveLength(1);
  });

  // An empty list gives no ticket, which reads as a check never completed. "Active" with a capital
  // is not the exact "active" that isPaid accepts, so that ticket reads as failed.
  test.each([
    ["no ticket of that id", [], /You have not completed 3D Secure Payment/],
    ["a ticket in another status", [makeTicketJson({ _id: "t-3ds", status: "Active" })], /didn't go through/],
  ])("%s: the result says so and stores nothing", async (_, list, text) => {
    await checkout();
    app.answer("/app/v2/tickets/buy/new", () => redirect("https://bank.example/3ds/abc"));
    app.answer("/app/v1/tickets/get", () => ({ body: { status: 200, tickets: list } }));
    await buy();
    await waitFor(() => expect(routeNames()).toContain("stripeWebView"));
    // Closes the issuer's page through the navigator instead of its button. With void the callback
    // returns nothing, so act stays synchronous.
    act(() => void app.navigator.pop());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Call us" })).toBeTruthy();
    expect(app.tickets.getTickets()).toEqual([]);
  });

  test("returning while the look-up is pending closes the page and stores nothing", async () => {
    await checkout();
    app.answer("/app/v2/tickets/buy/new", () => redirect("https://bank.example/3ds/abc"));
    let release!: () => void;
    app.answer(
      "/app/v1/tickets/get",
      () =>
        new Promise((resolve) => {
          // Keeps the look-up open until the test calls release(), which holds the confirmation in
          // its pending state.
          release = () =>
            resolve({ body: { status: 200, tickets: [makeTicketJson({ _id: "t-3ds", status: "active" })] } });
        }),
    );
    await buy();
    await waitFor(() => expect(routeNames()).toContain("stripeWebView"));
    act(() => void app.navigator.pop());
    expect(await screen.findByText("Confirming your payment…")).toBeTruthy();
    await userEvent.setup().click(screen.getByRole("button", { name: "Back to my tickets" }));
    // The reply arrives after the page has gone. The effect's cleanup has already cleared its live
    // flag, so the paid ticket in the reply is dropped and not added.
    await act(async () => release());
    expect(routeNames()).toEqual(["ticketshop"]);
    expect(app.tickets.getTickets()).toEqual([]);
  });

  // The route stack goes from the payment page to the secured confirmation with no stripeWebView
  // in between, and the result reads as a check that was not completed.
  test("an issuer address that is not a web page is never shown", async () => {
    await checkout();
    app.answer("/app/v2/tickets/buy/new", () => redirect("javascript:alert(document.cookie)"));
    await buy();
    await waitFor(() => expect(routeNames()).toEqual(["ticketshop", "ticketConfirmationSecured"]));
    expect(screen.queryByTitle("3D Secure")).toBeNull();
    expect(await screen.findByText(/You have not completed 3D Secure Payment/)).toBeTruthy();
  });
});
