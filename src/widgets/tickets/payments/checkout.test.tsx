/*
 * Drives the checkout from a filled form to its result, with the booking service answered by the
 * test app. checkout() builds the app and shows the payment page, app.answer swaps the reply for
 * one path, and buy() presses the button. Results are then read from the route stack, the snack
 * bar, the stored tickets and the log of requests. A purchase also reads the ticket list, so
 * several tests script that path as well as the purchase itself.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import { makePassengers, makeTicketJson } from "../../../testing/factories";
import { loadEnglish, makePaymentTestApp, type PaymentTestApp } from "../../../testing/paymentTestKit";
import { snackBars } from "../../shared/snackBars";

/**
 * Set by checkout() and disposed after each test, so a test has to call checkout() before it
 * touches this.
 */
let app: PaymentTestApp;

// The tests find buttons and messages by their English wording, so the texts have to be loaded
// first.
beforeAll(loadEnglish);
afterEach(() => app.dispose());

/**
 * Names run from the bottom of the stack to the top: ["ticketshop", "payment"] means the payment
 * page lies over the shop.
 */
const routeNames = () => app.navigator.routes.map((r) => r.spec.name);

/**
 * Fills in a one-way trip and a chosen payment method, which makes the page open on the checkout
 * and not on the choice of cards. Months count from zero, so 4 is May.
 */
async function checkout({ signedIn = true } = {}) {
  app = await makePaymentTestApp({ signedIn });
  app.tickets.setJourneyReturn(false);
  app.tickets.setOutwardDate(new Date(2027, 4, 14));
  app.tickets.setOutwardTime(930);
  app.tickets.setPassengers(makePassengers({ adult: 1, vadult: 1 }));
  app.tickets.setCardDetails("4242 4242 4242 4242", "Nóra", "05/27", "123");
  app.tickets.setPaymentMethod("pm_new");
  app.show();
}

/**
 * Resolves when the press has been handled, not when the purchase has ended, so callers wait for
 * the result themselves.
 */
const buy = () => userEvent.setup().click(screen.getByRole("button", { name: "Buy tickets" }));
/**
 * Counts requests whose path matches exactly, including those that failed.
 */
const sent = (path: string) => app.requests.filter((r) => r.path === path).length;
const purchases = () => sent("/app/v2/tickets/buy/new");

/** The form of the checkout, as a new purchase would find it. */
const formIsFresh = () => ({
  paymentMethod: app.tickets.getPaymentMethod(),
  card: app.tickets.getCardDetails().cardNumber,
  outwardTime: app.tickets.getOutwardTime(),
  firstPage: app.settings.getTicketPageSettings(),
});
/**
 * What resetAfterPurchase has to leave behind; compared whole, so a single field left over from
 * the old purchase fails the test.
 */
const fresh = { paymentMethod: "", card: "", outwardTime: 0, firstPage: "mytickets" };

describe("the checkout", () => {
  test("a one-way trip shows its departure and the shop's total; the card edit goes back to the choice", async () => {
    await checkout();
    expect(screen.getByText(/^Departing: /)).toBeTruthy();
    expect(screen.queryByText(/^Returning: /)).toBeNull();
    expect(screen.getByText("€ 17.50")).toBeTruthy();
    // The chip calls resetCardDetails, which also has to drop the payment method: with "pm_new"
    // gone the page returns to the choice.
    await userEvent.setup().click(screen.getByRole("button", { name: "Edit: Card" }));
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
    // Without user data CardPaymentStripeButton returns the sign-in buttons before it builds its
    // own.
    await checkout({ signedIn: false });
    expect(screen.queryByRole("button", { name: "Buy tickets" })).toBeNull();
  });
});

describe("buying", () => {
  test("a complete purchase replaces the payment page with the confirmation; the ticket is stored and the form fresh at once", async () => {
    await checkout();
    await buy();
    await waitFor(() => expect(routeNames()).toEqual(["ticketshop", "ticketConfirmation"]));
    const body = JSON.parse(app.requests.find((r) => r.path === "/app/v2/tickets/buy/new")!.body);
    expect(body).toMatchObject({ paymentMethodID: "pm_new", promo: null });
    // The typed card stays out of the request; only its payment-method identifier goes. The quotes
    // around 123 keep a longer number that happens to contain those digits from matching.
    expect(JSON.stringify(body)).not.toMatch(/4242|"123"|05\/27/);
    // However the confirmation is left (the tab bar drops it), nothing is left to buy a second time.
    expect(app.tickets.getTickets().map((t) => t.id)).toEqual(["ticket-1"]);
    expect(formIsFresh()).toEqual(fresh);
    // The ticket was stored when the confirmation opened, so leaving the page has to close it
    // without adding the ticket again.
    await userEvent.setup().click(screen.getByRole("button", { name: "Back to my tickets" }));
    expect(routeNames()).toEqual(["ticketshop"]);
    expect(app.tickets.getTickets().map((t) => t.id)).toEqual(["ticket-1"]);
  });

  // The refusal stands in the status inside the body. A reply without a message still has to raise
  // the alert, which then reads "null".
  test.each([
    [{ status: 402, message: "Your card was declined." }, "Your card was declined."],
    [{ status: 422 }, "null"],
  ])("a refused purchase %j shows %j and the button is ready again", async (body, shown) => {
    await checkout();
    app.answer("/app/v2/tickets/buy/new", () => ({ body }));
    await buy();
    expect((await screen.findByRole("alert")).textContent).toContain(shown);
    expect(screen.getByRole("button", { name: "Buy tickets" })).toBeTruthy();
    expect(routeNames()).toEqual(["ticketshop", "payment"]);
    expect(snackBars.current?.text).toBe(
      "The purchase was refused: no ticket was bought and you have not been charged.",
    );
  });

  test("presses while a purchase runs are ignored", async () => {
    await checkout();
    // Assigned when the purchase request arrives, so release() may be called only after that;
    // until then the reply is held back.
    let release!: () => void;
    app.answer(
      "/app/v2/tickets/buy/new",
      () => new Promise((resolve) => (release = () => resolve({ body: { status: 500, message: "busy" } }))),
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Buy tickets" }));
    // While the purchase runs the button's label is empty, so it can't be found by name and is
    // taken as the last button on the page.
    await user.click(screen.getAllByRole("button").at(-1)!);
    await act(async () => release());
    expect(app.requests.filter((r) => r.path === "/app/v2/tickets/buy/new")).toHaveLength(1);
  });
});

describe("a purchase that fails", () => {
  const lostReply = () => Promise.reject(new TypeError("Failed to fetch"));
  // Carries the same trip as checkout() fills in: one way, 14 May 2027, time 930, so it can stand
  // for the purchase whose reply was lost.
  const bought = makeTicketJson({
    _id: "t-written",
    ticket: { returnTicket: false, outDate: new Date(2027, 4, 14).getTime(), outTime: 930 },
  });
  // Puts in the passengers of the form and keeps the other trip fields as they are.
  bought.ticket = {
    ...(bought.ticket as object),
    passengers: makePassengers({ adult: 1, vadult: 1 }).toMap(),
  };

  /** The user's list: empty before the purchase, then `after` (a failure when it is an Error). */
  const listThen = (...after: (unknown[] | Error)[]) => {
    // Answers are used up in order and the last one repeats. listThen(error, [bought]) gives an
    // empty list, then a failure, then the bought ticket for every later request.
    const answers: (unknown[] | Error)[] = [[], ...after];
    app.answer("/app/v1/tickets/get", () => {
      const next = answers.length > 1 ? answers.shift()! : answers[0];
      return next instanceof Error ? Promise.reject(next) : { body: { status: 200, tickets: next } };
    });
  };

  test.each([
    [
      "no reply",
      lostReply,
      "No answer came from the booking service, so no ticket was bought and you have not been charged. Please try again.",
    ],
    [
      "an HTTP error status",
      () => ({ status: 503, body: { message: "unavailable" } }),
      "The booking service could not take the purchase just now: no ticket was bought and you have not been charged. Please try again.",
    ],
    [
      "a ticket of the wrong shape",
      () => ({ body: { status: 200, next: null, ticket: makeTicketJson({ price: "17.50" }) } }),
      "The booking service's answer could not be read, and no new ticket is in your list: you have not been charged.",
    ],
  ])(
    "%s: no ticket in the list afterwards, a snack bar says so and Buy is offered again",
    async (_, answer, text) => {
      await checkout();
      app.answer("/app/v2/tickets/buy/new", answer);
      // The list is empty before and after the purchase, which is what allows the message to say
      // that no ticket was bought.
      listThen([]);
      await buy();
      await waitFor(() => expect(snackBars.current?.text).toBe(text));
      expect(screen.getByRole("button", { name: "Buy tickets" })).toBeTruthy();
      expect(routeNames()).toEqual(["ticketshop", "payment"]);
      expect(app.tickets.getTickets()).toEqual([]);
      // The form is kept after a failure, so the buyer can press again without entering the card
      // anew.
      expect(app.tickets.getPaymentMethod()).toBe("pm_new");
      expect(screen.queryByText("Your ticket is booked!")).toBeNull();
    },
  );

  test("a lost reply whose ticket was written shows it as bought, and nothing is posted twice", async () => {
    await checkout();
    app.answer("/app/v2/tickets/buy/new", lostReply);
    // Two tickets are new since the first, empty list; only the one that fits the form's trip may
    // be taken as the purchase.
    listThen([makeTicketJson({ _id: "older" }), bought]);
    await buy();
    expect(await screen.findByText("Your ticket is booked!")).toBeTruthy();
    expect(routeNames()).toEqual(["ticketshop", "ticketConfirmationSecured"]);
    expect(app.tickets.getTickets().map((t) => t.id)).toEqual(["t-written"]);
    expect(formIsFresh()).toEqual(fresh);
    expect(purchases()).toBe(1);
  });

  test("a lost reply that cannot be looked for yet: the next press looks first and finds the ticket", async () => {
    await checkout();
    app.answer("/app/v2/tickets/buy/new", lostReply);
    // The first press uses the empty list and the failure, and ends unchecked. The second press
    // gets the list with the ticket and must stop there, so the count of purchases stays at 1.
    listThen(new TypeError("Failed to fetch"), [bought]);
    await buy();
    await waitFor(() => expect(snackBars.current?.text).toMatch(/^The purchase could not be checked/));
    await buy();
    expect(await screen.findByText("Your ticket is booked!")).toBeTruthy();
    expect(purchases()).toBe(1);
  });

  test("a ticket list that cannot be had before the purchase: nothing is posted", async () => {
    await checkout();
    // The list is read before anything is posted, so its failure ends the attempt with no purchase
    // sent.
    app.answer("/app/v1/tickets/get", () => ({ status: 500, body: {} }));
    await buy();
    await waitFor(() => expect(snackBars.current?.text).toMatch(/^No answer came/));
    expect(purchases()).toBe(0);
  });
});

describe("card-issuer authentication", () => {
  // A purchase reply that asks for the issuer's check: the ticket is still pending, and next holds
  // the address to open.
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
    // The purchase has gone through to the issuer's check: leaving now leaves nothing to buy again.
    expect(formIsFresh()).toEqual(fresh);
    // The purchase has already read the list, so only requests from here on count as the
    // confirmation's look-up.
    const listsBefore = sent("/app/v1/tickets/get");
    // The payment page still lies underneath with its own Back button; the last one belongs to the
    // issuer's page on top.
    await userEvent.setup().click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    await waitFor(() => expect(routeNames()).toEqual(["ticketshop", "ticketConfirmationSecured"]));
    expect(await screen.findByText("Your ticket is booked!")).toBeTruthy();
    // Changes a setting while the confirmation is open: the ticket must not be looked up or added
    // a second time.
    act(() => app.settings.setAMPMSettings(true));
    expect(app.tickets.getTickets().map((t) => t.id)).toEqual(["t-3ds"]);
    expect(sent("/app/v1/tickets/get") - listsBefore).toBe(1);
  });

  // An empty list makes the look-up give null, read as a check not completed. "Active" differs
  // from "active" in case, and isPaid compares exactly, so that ticket counts as failed.
  test.each([
    ["no ticket of that id", [], /You have not completed 3D Secure Payment/],
    ["a ticket in another status", [makeTicketJson({ _id: "t-3ds", status: "Active" })], /didn't go through/],
  ])("%s: the result says so and stores nothing", async (_, list, text) => {
    await checkout();
    app.answer("/app/v2/tickets/buy/new", () => redirect("https://bank.example/3ds/abc"));
    app.answer("/app/v1/tickets/get", () => ({ body: { status: 200, tickets: list } }));
    await buy();
    await waitFor(() => expect(routeNames()).toContain("stripeWebView"));
    act(() => void app.navigator.pop());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Call us" })).toBeTruthy();
    expect(app.tickets.getTickets()).toEqual([]);
  });

  test("returning while the look-up is pending closes the page and stores nothing", async () => {
    await checkout();
    app.answer("/app/v2/tickets/buy/new", () => redirect("https://bank.example/3ds/abc"));
    let release!: () => void;
    await buy();
    // Held back only after the press: the purchase reads this list too, and holding that request
    // would keep the issuer's page from opening.
    app.answer(
      "/app/v1/tickets/get",
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve({ body: { status: 200, tickets: [makeTicketJson({ _id: "t-3ds", status: "active" })] } });
        }),
    );
    await waitFor(() => expect(routeNames()).toContain("stripeWebView"));
    act(() => void app.navigator.pop());
    expect(await screen.findByText("Confirming your payment…")).toBeTruthy();
    await userEvent.setup().click(screen.getByRole("button", { name: "Back to my tickets" }));
    // The reply arrives after the page has gone. The effect's cleanup has set live to false, so
    // the paid ticket is dropped and not stored.
    await act(async () => release());
    expect(routeNames()).toEqual(["ticketshop"]);
    expect(app.tickets.getTickets()).toEqual([]);
  });

  test("an issuer address that is not a web page is never shown", async () => {
    await checkout();
    // The scheme is neither http nor https, so checkUrl gives null and the secured confirmation
    // replaces the payment page directly.
    app.answer("/app/v2/tickets/buy/new", () => redirect("javascript:alert(document.cookie)"));
    await buy();
    await waitFor(() => expect(routeNames()).toEqual(["ticketshop", "ticketConfirmationSecured"]));
    expect(screen.queryByTitle("3D Secure")).toBeNull();
    expect(await screen.findByText(/You have not completed 3D Secure Payment/)).toBeTruthy();
  });
});
