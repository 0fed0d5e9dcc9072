/*
 * Runs the payment page in a test app with prepared answers and checks what the user sees, which
 * requests go out and what the ticket state holds afterwards. Each test creates its own app, sets
 * the answers and the payment method type it needs before showing the page, and then acts as a
 * user would. The app and the clock's restore function are shared variables, so that the cleanup
 * after each test can reach them. Dates count from a fixed clock, which keeps the expiry cases
 * stable.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { fixedClock, setClock } from "../../../utils/clock";
import { captureDebug } from "../../../utils/debug";
import {
  loadEnglish,
  makePaymentTestApp,
  savedCardsJson,
  type PaymentTestApp,
} from "../../../testing/paymentTestKit";

let app: PaymentTestApp;
let restoreClock: () => void;

beforeAll(loadEnglish);
beforeEach(() => {
  // Months count from zero, so this is 15 March 2027: "0327" is the current month and "0227" the
  // month before.
  restoreClock = setClock(fixedClock(new Date(2027, 2, 15, 12, 0)));
});
// Relies on the test having assigned app; a test that did not would dispose of the previous one
// again.
afterEach(async () => {
  restoreClock();
  await app.dispose();
});

// The masked number exactly, its double blanks included.
const masked = (last4: string) => (_: string, element: Element | null) =>
  element?.tagName === "P" && element.textContent === `****  ****  ****  ${last4}`;

/**
 * Names in document order, so comparing with a list checks the order as well as the set. The label
 * comes first because the Back button holds only an icon.
 */
const buttonNames = () =>
  screen.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent);

/**
 * Fills all four fields; the default expiry and code are valid under the fixed clock. The holder
 * comes last, so the focus has left the security code when the function returns.
 */
async function typeCard(
  user: ReturnType<typeof userEvent.setup>,
  number: string,
  expiry = "0327",
  cvv = "123",
) {
  // Pasted, not typed key by key: one input event per field goes through the same masks.
  for (const [label, text] of [
    ["Card number", number],
    ["Expiry date", expiry],
    ["CVV", cvv],
    ["Cardholder name", "Nóra"],
  ]) {
    // The click matters: paste goes to whichever element has the focus.
    await user.click(screen.getByLabelText(label));
    await user.paste(text);
  }
}

describe("the choice", () => {
  test("a signed-in first visit offers a new card and, with saved cards, the saved ones; no divider", async () => {
    app = await makePaymentTestApp();
    app.show();
    // Waits for the button, so that the exact list below is read after it has appeared.
    expect(await screen.findByRole("button", { name: "Use a saved card" })).toBeTruthy();
    expect(buttonNames()).toEqual(["Back", "Add a new card", "Use a saved card"]);
    expect(screen.queryByText("OR")).toBeNull();
  });

  test("without saved cards only the new-card button stands", async () => {
    app = await makePaymentTestApp();
    // Set before the page is shown, so that its first load already gets the empty list.
    app.answer("/app/v1/tickets/paymentMethods", () => ({
      body: { status: 200, paymentMethods: { data: [] } },
    }));
    app.show();
    // The absence of the saved-card button means something only once loading is over.
    await waitFor(() => expect(screen.queryByText("Loading your saved cards…")).toBeNull());
    expect(buttonNames()).toEqual(["Back", "Add a new card"]);
  });

  // Each row gives a title, the cards answered and whether the divider and the button are
  // expected; the test body ignores the title.
  test.each([
    ["with saved cards", savedCardsJson, true],
    ["without saved cards", [], false],
  ])("the new-card form %s: the divider only stands with the saved-card button", async (_, cards, shown) => {
    app = await makePaymentTestApp();
    app.answer("/app/v1/tickets/paymentMethods", () => ({
      body: { status: 200, paymentMethods: { data: cards } },
    }));
    app.tickets.setPaymentMethodType("new");
    app.show();
    await waitFor(() => expect(screen.queryByText("Loading your saved cards…")).toBeNull());
    expect(screen.queryByText("OR") !== null).toBe(shown);
    expect(screen.queryByRole("button", { name: "Use a saved card" }) !== null).toBe(shown);
  });

  test("a guest gets the card form and the divider whatever type is stored", async () => {
    app = await makePaymentTestApp({ signedIn: false });
    // For a guest this stored type must have no effect; the missing empty-list text below shows
    // that the saved-card list is not there.
    app.tickets.setPaymentMethodType("existing");
    app.show();
    expect(screen.getByLabelText("Card number")).toBeTruthy();
    expect(screen.getByText("OR")).toBeTruthy();
    expect(screen.queryByText("You have no saved cards.")).toBeNull();
  });

  test("a change of the state while typing gives an empty form", async () => {
    app = await makePaymentTestApp();
    app.tickets.setPaymentMethodType("new");
    app.show();
    const user = userEvent.setup();
    await user.click(screen.getByLabelText("Cardholder name"));
    await user.paste("Nóra");
    // The setting has nothing to do with cards; it is changed because the settings version is part
    // of the choice column's key, and a new key remounts the form.
    act(() => app.settings.setAMPMSettings(true));
    // The field is looked up again because the earlier input element has been replaced.
    expect((screen.getByLabelText("Cardholder name") as HTMLInputElement).value).toBe("");
  });
});

describe("a new card", () => {
  test("invalid fields show their messages and send nothing", async () => {
    app = await makePaymentTestApp();
    app.tickets.setPaymentMethodType("new");
    app.show();
    const user = userEvent.setup();
    // Each value fails its own check: twelve digits, a month already past on the fixed clock, and
    // a two-digit code.
    await typeCard(user, "424242424242", "0227", "12");
    await user.click(screen.getByRole("button", { name: "Confirm card" }));
    for (const message of [
      "Please input a valid number",
      "Please input a valid date",
      "Please input a valid CVV",
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // The messages alone would not prove that the request was held back.
    expect(app.requests.filter((r) => r.path === "/v1/payment_methods")).toHaveLength(0);
    // Correcting a field drops its own message only.
    await user.type(screen.getByLabelText("CVV"), "3");
    expect(screen.queryByText("Please input a valid CVV")).toBeNull();
    expect(screen.getByText("Please input a valid number")).toBeTruthy();
  });

  test("the preview turns to its back while the security code has the focus", async () => {
    app = await makePaymentTestApp();
    app.tickets.setPaymentMethodType("new");
    app.show();
    const user = userEvent.setup();
    expect(screen.getByRole("img", { name: "Card front" })).toBeTruthy();
    await user.click(screen.getByLabelText("CVV"));
    expect(screen.getByRole("img", { name: "Card back" })).toBeTruthy();
    // Moving to another field blurs the code, and that turns the card back.
    await user.click(screen.getByLabelText("Cardholder name"));
    expect(screen.getByRole("img", { name: "Card front" })).toBeTruthy();
  });

  test("a card of this month is confirmed: the form empties at once, then the checkout shows it", async () => {
    app = await makePaymentTestApp();
    app.tickets.setPaymentMethodType("new");
    // Filled in when the request arrives. Until it is called the answer stays open, which lets the
    // test look at the page in between.
    let release!: () => void;
    app.answer(
      "/v1/payment_methods",
      () => new Promise((resolve) => (release = () => resolve({ body: { id: "pm_new" } }))),
    );
    app.show();
    // Capturing starts before the card is entered, so the check at the end covers entry, request
    // and answer.
    const debug = captureDebug();
    const user = userEvent.setup();
    await typeCard(user, "4242424242424242");
    await user.click(screen.getByRole("button", { name: "Confirm card" }));
    // Storing the card details has already replaced the form, although the provider has not
    // answered yet.
    expect((screen.getByLabelText("Card number") as HTMLInputElement).value).toBe("");
    const sent = new URLSearchParams(app.requests.find((r) => r.path === "/v1/payment_methods")!.body);
    // The number goes out with the blanks its mask put in, while the month "03" goes out as "3".
    expect(sent.get("card[number]")).toBe("4242 4242 4242 4242");
    expect(sent.get("card[exp_month]")).toBe("3");
    await act(async () => release());
    expect(await screen.findByText(masked("4242"))).toBeTruthy();
    expect(app.tickets.getPaymentMethod()).toBe("pm_new");
    debug.stop();
    // Neither the card's repeated digit group nor the security code may appear in the debug
    // output.
    expect(debug.lines.join("\n")).not.toMatch(/4242|123/);
  });

  test("a declined card stays on the choice with an empty payment method and says so", async () => {
    app = await makePaymentTestApp();
    app.tickets.setPaymentMethodType("new");
    app.answer("/v1/payment_methods", () => ({ status: 402, body: { error: { code: "card_declined" } } }));
    app.show();
    const user = userEvent.setup();
    // The card passes the form's checks, with December 2030 as its expiry, so the refusal comes
    // from the answer.
    await typeCard(user, "4000000000000002", "1230");
    await user.click(screen.getByRole("button", { name: "Confirm card" }));
    expect(await screen.findByText(/The card was declined/)).toBeTruthy();
    // An empty method keeps the page on the choice, and the stored details must be cleared along
    // with it.
    expect(app.tickets.getPaymentMethod()).toBe("");
    expect(app.tickets.getCardDetails().cardNumber).toBe("");
    expect(screen.getByLabelText("Card number")).toBeTruthy();
  });
});

describe("saved cards", () => {
  test("a picked card is confirmed and shows with its brand on the checkout", async () => {
    app = await makePaymentTestApp();
    app.tickets.setPaymentMethodType("existing");
    app.show();
    const user = userEvent.setup();
    // Matched by the last four digits, as the button's name may hold more than those.
    await user.click(await screen.findByRole("button", { name: /4444/ }));
    expect(screen.getByText("Exp: 12 2031")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Confirm card" }));
    expect(app.tickets.getPaymentMethod()).toBe("pm_master");
    // A saved card fills the same details as a typed one, but with less: the last four digits, the
    // year alone as expiry and fixed texts for name and code.
    expect(app.tickets.getCardDetails()).toMatchObject({
      cardNumber: "4444",
      name: "Saved Card",
      expiryDate: "2031",
      cvv: "***",
    });
    // The brand icon is looked for in the element around the number, so an icon elsewhere on the
    // page cannot satisfy the check.
    const card = (await screen.findByText(masked("4444"))).parentElement!;
    expect(card.querySelector("[data-icon-family]")?.getAttribute("data-icon-family")).toBe(
      "FontAwesomeBrands",
    );
  });

  test("deleting two cards quickly removes exactly those, whatever order the answers come in", async () => {
    app = await makePaymentTestApp();
    app.tickets.setPaymentMethodType("existing");
    // Open answers by payment method, so the test can choose the order in which they resolve.
    const pending: Record<string, () => void> = {};
    app.answer(
      "/app/v1/tickets/paymentMethods/detach",
      (request) =>
        new Promise((resolve) => {
          pending[JSON.parse(request.body).paymentMethod as string] = () =>
            resolve({ body: { status: 200 } });
        }),
    );
    app.show();
    const user = userEvent.setup();
    // Picks a card first, so that the confirm button is there and its later disappearance can be
    // checked.
    await user.click(await screen.findByRole("button", { name: /4242/ }));
    expect(screen.getByRole("button", { name: "Confirm card" })).toBeTruthy();
    // Collected once, before the first click, so both positions refer to the full list.
    const deletes = screen.getAllByText("Delete").map((label) => label.closest("button")!);
    await user.click(deletes[0]);
    await user.click(deletes[2]);
    // Both requests are open by now. Each answer must remove its own card; a list position
    // remembered from the click could be out of date after the first removal.
    await act(async () => pending.pm_master());
    await act(async () => pending.pm_visa());
    expect(screen.getByText("You have no saved cards.")).toBeTruthy();
    // The picked card is among the deleted ones, so nothing is left to confirm.
    expect(screen.queryByRole("button", { name: "Confirm card" })).toBeNull();
  });

  test("type 'existing' with no saved cards shows the empty text", async () => {
    app = await makePaymentTestApp();
    app.tickets.setPaymentMethodType("existing");
    // A failed load must end in the same text as an empty list.
    app.answer("/app/v1/tickets/paymentMethods", () => ({ status: 500, body: {} }));
    app.show();
    expect(await screen.findByText("You have no saved cards.")).toBeTruthy();
    // The search is limited to the choice column, which leaves out the page's header.
    expect(
      within(screen.getByTestId("payment-choice")).getByRole("button", { name: "Add a new card" }),
    ).toBeTruthy();
  });
});
