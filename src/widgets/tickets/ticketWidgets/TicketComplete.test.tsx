/*
 * Renders whole tickets and passenger lists in the tickets test app and checks them by what a user
 * or screen reader gets: texts, roles and accessible names. English texts are loaded once; each
 * test gets a fresh app under a fixed clock, and both are undone afterwards. Folding is animated,
 * so the tests wait for the number of expanded buttons to settle before reading a face.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { makePassengers, makeTicket } from "../../../testing/factories";
import { fixedClock, setClock } from "../../../utils/clock";
import { loadEnglish, makeTicketsApp } from "../ticketsTestKit";
import type { TicketsTestApp } from "../ticketsTestKit";
import { PassengerList } from "./PassengerList";
import { TicketComplete } from "./TicketComplete";

let app: TicketsTestApp;
/**
 * Undoes `setClock`; it must run after each test so that the fixed time does not leak into the
 * next one.
 */
let restoreClock: () => void;
beforeAll(loadEnglish);
beforeEach(async () => {
  restoreClock = setClock(fixedClock(new Date(2025, 6, 13, 10)));
  app = await makeTicketsApp();
});
afterEach(async () => {
  restoreClock();
  await app.dispose();
});

/**
 * `QrCode` copies its payload into `data-qr-text`, so the codes can be compared as text, in
 * document order, without decoding an image.
 */
const qrTexts = () =>
  [...document.querySelectorAll("svg[data-qr-text]")].map((svg) => svg.getAttribute("data-qr-text"));

test("a return ticket shows two folded legs; a tap unfolds one to its inside face and folds it again", async () => {
  const ticket = makeTicket({
    id: "abcdef123456",
    outJourney: "dv",
    returnReroute: true,
    passengers: makePassengers({ vadult: 1, vfamily: 1 }),
  });
  app.show(<TicketComplete ticket={ticket} />);
  expect(qrTexts()).toEqual(["abcdef123456/true/0", "abcdef123456/true/1"]);
  // Each of the two covers shows the whole ticket's head count: five for one `vadult` and one
  // `vfamily`.
  expect(screen.getAllByText("x 5")).toHaveLength(2);
  expect(screen.getByText("REF: 123456/2")).toBeTruthy();

  // Index 1 is the return leg, as `TicketComplete` draws the outward leg first.
  fireEvent.click(screen.getAllByRole("button", { expanded: false })[1]);
  // While the card turns, its inside face is drawn on both halves.
  await waitFor(() => expect(screen.getAllByRole("button", { expanded: true })).toHaveLength(1));
  // The face is a group of fields a screen reader reads one by one; its ports row folds it.
  const fold = screen.getByRole("button", { expanded: true });
  // The outward journey is "dv", so the return runs the other way, from Kelmor to Varo; the
  // reroute word appears because `returnReroute` is set.
  expect(fold.getAttribute("aria-label")).toBe("From Kelmor, 1.5 HR Rerouted, To Varo");
  const inside = screen.getByRole("group", { name: /^Kelmor to Varo, / });
  expect(within(inside).getByRole("img").getAttribute("aria-label")).toBe(
    "Ticket QR code, reference 123456/2",
  );
  expect(inside.textContent).toContain("RETURN | 2 of 2");
  expect(inside.textContent).toContain("€ 85.00");
  // The price has no handler of its own; the click bubbles up to the face, which folds the card.
  fireEvent.click(within(inside).getByText("€ 85.00"));
  await waitFor(() => expect(screen.queryByRole("button", { expanded: true })).toBeNull());
});

test("the themed list gives islander captions always and visitor captions only when asked", () => {
  const passengers = makePassengers({ vadult: 1, childu14: 2, smartpass: 1 });
  // Rows and captions are separate elements with blanks between them, so runs of white space are
  // reduced to one space before comparing.
  const words = (element: HTMLElement) => element.textContent!.replace(/\s+/g, " ").trim();
  const { view } = app.show(<PassengerList passengers={passengers} showVisitorCaptions={false} />);
  // The travel pass has no caption in either case, and the adult's visitor caption is left out
  // here.
  expect(words(view.container)).toBe("1 x Adult 1 x Travel pass 2 x Children (under 14) ISLANDER");
  view.unmount();
  const shown = app.show(<PassengerList passengers={passengers} showVisitorCaptions />);
  expect(words(shown.view.container)).toBe(
    "1 x Adult VISITOR 1 x Travel pass 2 x Children (under 14) ISLANDER",
  );
});
