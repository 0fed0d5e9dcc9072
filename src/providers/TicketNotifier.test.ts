// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { SettingsNotifier } from "./SettingsNotifier";
import { openTestBox, type TestBox } from "../testing/tempBox";
import { TicketNotifier } from "./TicketNotifier";
import { Passengers } from "../data/models/Passengers";
import { makePassengers, makeTicket } from "../testing/factories";
import { fixedClock, setClock } from "../utils/clock";
import { captureDebug } from "../utils/debug";

// Wednesday 10 March 2021, 10:00 local: no summer-time change within a week in either test zone.
const NOW = new Date(2021, 2, 10, 10, 0);
/**
 * Counts from 10 March by the calendar, letting `Date` carry any overflow into the next month. The
 * default hour is that of `NOW`, so `daysAhead(7)` is 17 March 10:00, exactly what adding seven
 * days to the fixed clock gives.
 */
const daysAhead = (n: number, hours = 10, minutes = 0) => new Date(2021, 2, 10 + n, hours, minutes);

let store: TestBox;
let tickets: TicketNotifier;
let notified: number;
let restoreClock: () => void;

beforeEach(async () => {
  restoreClock = setClock(fixedClock(NOW));
  store = await openTestBox();
  tickets = new TicketNotifier(store.box);
  notified = 0;
  tickets.addListener(() => notified++);
});

afterEach(async () => {
  // The clock goes back first, so a failing `dispose` cannot leave the fixed time in place for
  // later tests.
  restoreClock();
  await store.dispose();
});

/**
 * Reads the form through the getters, with passengers flattened to plain data for comparison. The
 * notifier is a parameter so that the same snapshot can be taken from one built over a reopened
 * box. The card and the ticket list are not part of it.
 */
function form(t: TicketNotifier) {
  return {
    returnTrip: t.getJourneyReturn(),
    origin: t.getJourneyOrigin(),
    outwardDate: t.getOutwardDate(),
    returnDate: t.getReturnDate(),
    outwardTime: t.getOutwardTime(),
    returnTime: t.getReturnTime(),
    outwardReroute: t.getOutwardReroute(),
    returnReroute: t.getReturnReroute(),
    passengers: t.getPassengers().toMap(),
    paymentMethod: t.getPaymentMethod(),
    paymentMethodType: t.getPaymentMethodType(),
    saveCard: t.getSavedCardFuture(),
  };
}

test("a fresh box reads the defaults, with nothing stored", () => {
  expect(form(tickets)).toEqual({
    returnTrip: true,
    origin: "dm",
    outwardDate: NOW,
    returnDate: daysAhead(7),
    outwardTime: 0,
    returnTime: 0,
    outwardReroute: false,
    returnReroute: false,
    passengers: Passengers.defaultTicket().toMap(),
    paymentMethod: "",
    paymentMethodType: "",
    saveCard: false,
  });
  expect(tickets.getTickets()).toEqual([]);
  expect(tickets.getCardDetails()).toEqual({ cardNumber: "", name: "", expiryDate: "", cvv: "" });
  // Journeys default to a return trip and both times to 0, so the first thing reported is the
  // missing sailing times.
  expect(tickets.getTicketValidity()).toBe("return.times");
  // Reading a default must not store it: `getReturnDate` and the validity check have both run by
  // now, and the key is still absent.
  expect(store.box.containsKey("returnDate")).toBe(false);
});

test("form setters store under their keys at once, notify once each, and survive a restart", async () => {
  const passengers = makePassengers({ vadult: 2, smartpass: 1 });
  // Each row holds a setter call, its box key and the value expected there. The origin row differs
  // on purpose: the setter takes the current origin, so "dm" stores "dv". The rows run on one
  // notifier and add up to the form checked at the end.
  const steps: [(t: TicketNotifier) => void, string, unknown][] = [
    [(t) => t.setJourneyReturn(false), "journeyType", false],
    [(t) => t.setJourneyOrigin("dm"), "journeyOrigin", "dv"],
    [(t) => t.setOutwardDate(daysAhead(2, 12)), "outwardDate", daysAhead(2, 12)],
    [(t) => t.setReturnDate(daysAhead(5, 12)), "returnDate", daysAhead(5, 12)],
    [(t) => t.setOutwardTime(930), "outwardTime", 930],
    [(t) => t.setReturnTime(1730), "returnTime", 1730],
    [(t) => t.setOutwardReroute(true), "outwardTimeReroute", true],
    [(t) => t.setReturnReroute(true), "returnTimeReroute", true],
    [(t) => t.setPassengers(passengers), "passengers", passengers],
    [(t) => t.setPaymentMethod("pm_1"), "paymentMethod", "pm_1"],
    [(t) => t.setPaymentMethodType("existing"), "paymentMethodType", "existing"],
    [(t) => t.setSavedCardFuture(true), "getSaveCardFuture", true],
  ];
  steps.forEach(([set, key, value], i) => {
    set(tickets);
    expect(store.box.get(key), key).toEqual(value);
    // The count is never reset between rows, so after the third setter it must be 3. A setter that
    // notified twice, or not at all, fails at its own key.
    expect(notified, key).toBe(i + 1);
  });
  const expected = {
    returnTrip: false,
    origin: "dv",
    outwardDate: daysAhead(2, 12),
    returnDate: daysAhead(5, 12),
    outwardTime: 930,
    returnTime: 1730,
    outwardReroute: true,
    returnReroute: true,
    passengers: passengers.toMap(),
    paymentMethod: "pm_1",
    paymentMethodType: "existing",
    saveCard: true,
  };
  expect(form(tickets)).toEqual(expected);
  // The card lives in memory only, so a later run drops the payment method that went with it.
  expect(form(new TicketNotifier(await store.reopen()))).toEqual({ ...expected, paymentMethod: "" });
});

test("a date handed in or read out can be changed by its holder without touching the box", () => {
  const picked = daysAhead(2, 12);
  tickets.setOutwardDate(picked);
  // Moves the caller's date from 12 to 1 March after it was stored; without the copy in the
  // setter, the box's value would move with it. The next line does the same to a date the getter
  // returned, which tests the copy on the way out.
  picked.setDate(1);
  tickets.getOutwardDate().setDate(1);
  expect(tickets.getOutwardDate()).toEqual(daysAhead(2, 12));
});

test.each([
  ["dm", "dv"],
  ["dv", "dm"],
  ["anything else", "dm"],
])("setJourneyOrigin(%j) stores %j", (given, stored) => {
  tickets.setJourneyOrigin(given);
  expect(tickets.getJourneyOrigin()).toBe(stored);
});

describe("silent resets", () => {
  test("resetTicket puts back a fresh form a day and a week ahead, without a notify", () => {
    // Starts from values unlike the fresh form, so that a field the reset forgets shows up. The
    // payment method type is one it leaves alone, so "new" is still expected below. The outward
    // date needs no setter: a reset stores 11 March, where an unwritten one reads 10 March.
    tickets.setJourneyReturn(false);
    tickets.setJourneyOrigin("dm");
    tickets.setOutwardTime(930);
    tickets.setReturnTime(1730);
    tickets.setOutwardReroute(true);
    tickets.setReturnReroute(true);
    tickets.setPassengers(makePassengers({ adult: 3 }));
    tickets.setPaymentMethod("pm_1");
    tickets.setPaymentMethodType("new");
    notified = 0;

    tickets.resetTicket();

    expect(notified).toBe(0);
    expect(form(tickets)).toEqual({
      returnTrip: true,
      origin: "dm",
      outwardDate: daysAhead(1),
      returnDate: daysAhead(7),
      outwardTime: 0,
      returnTime: 0,
      outwardReroute: false,
      returnReroute: false,
      passengers: Passengers.defaultTicket().toMap(),
      paymentMethod: "",
      paymentMethodType: "new",
      saveCard: false,
    });
  });

  test("resetTicket counts days on the calendar, also across the spring clock change", () => {
    // Europe/Dublin moves to summer time at 01:00 on 28 March 2021: 24 hours after 23:30 on the
    // 27th is already the 29th there.
    setClock(fixedClock(new Date(2021, 2, 27, 23, 30)));
    tickets.resetTicket();
    expect(tickets.getOutwardDate().getDate()).toBe(28);
    // Seven days after 27 March is 3 April, and `getMonth` counts from 0, so the 3 on the next
    // line is April.
    expect(tickets.getReturnDate().getDate()).toBe(3);
    expect(tickets.getReturnDate().getMonth()).toBe(3);
  });

  test("resetTimes clears both sailings and their reroute flags, without a notify", () => {
    tickets.setOutwardTime(930);
    tickets.setReturnTime(1730);
    tickets.setOutwardReroute(true);
    tickets.setReturnReroute(true);
    notified = 0;
    tickets.resetTimes();
    expect([
      tickets.getOutwardTime(),
      tickets.getReturnTime(),
      tickets.getOutwardReroute(),
      tickets.getReturnReroute(),
    ]).toEqual([0, 0, false, false]);
    expect(notified).toBe(0);
  });
});

describe("getTicketValidity on the stored form", () => {
  test("sees each setter's value at once, from the first missing choice to a payable form", () => {
    // Only the outward sailing is chosen, so the missing return time is reported, although 9:30
    // today has already passed at the fixed 10:00.
    tickets.setOutwardTime(930);
    expect(tickets.getTicketValidity()).toBe("return.times");
    tickets.setReturnTime(1730);
    tickets.setOutwardDate(daysAhead(1, 12));
    tickets.setReturnDate(daysAhead(1, 12));
    tickets.setPassengers(makePassengers({ adult: 1 }));
    expect(tickets.getTicketValidity()).toBe("valid");
    // Both legs are on 11 March: a return at 17:30 after an outward 9:30 was valid, but a return
    // at 9:30 is not later than the outward sailing. Switching to a one-way trip takes the return
    // leg out of the judgement.
    tickets.setReturnTime(930);
    expect(tickets.getTicketValidity()).toBe("return.dates");
    tickets.setJourneyReturn(false);
    expect(tickets.getTicketValidity()).toBe("valid");
  });

  test("a return date never written reads a week ahead in its getter and in the validity check", () => {
    tickets.setOutwardDate(daysAhead(5, 12));
    tickets.setOutwardTime(930);
    tickets.setReturnTime(930);
    tickets.setPassengers(makePassengers({ adult: 1 }));
    // The form is judged on the same return day that it shows and would post.
    expect(tickets.getReturnDate()).toEqual(daysAhead(7));
    expect(tickets.getTicketValidity()).toBe("valid");
    // The unwritten return date stays 17 March. An outward trip on 15 March fits before it, one on
    // 18 March does not.
    tickets.setOutwardDate(daysAhead(8, 12));
    expect(tickets.getTicketValidity()).toBe("return.dates");
  });

  test("an outward date never written counts as today", () => {
    tickets.setJourneyReturn(false);
    tickets.setPassengers(makePassengers({ adult: 1 }));
    // The clock stands at 10:00, so with today as the date a 9:59 sailing has left and a 10:01
    // sailing can still be bought.
    tickets.setOutwardTime(959);
    expect(tickets.getTicketValidity()).toBe("oneway.date");
    tickets.setOutwardTime(1001);
    expect(tickets.getTicketValidity()).toBe("valid");
  });
});

describe("the card being entered", () => {
  test("lives in memory only: never in the box, never on the console", async () => {
    // Collects the debug output while the card is set. The `finally` below ends the capture even
    // when an assertion throws, so it cannot run on into other tests.
    const debug = captureDebug();
    try {
      tickets.setCardDetails("4242424242424242", "Nora Ni Bhriain", "12/30", "737");
      expect(notified).toBe(1);
      expect(tickets.getCardDetails()).toEqual({
        cardNumber: "4242424242424242",
        name: "Nora Ni Bhriain",
        expiryDate: "12/30",
        cvv: "737",
      });
      const file = await store.fileText();
      for (const secret of ["4242424242424242", "Nora Ni Bhriain", "12/30", "737"]) {
        expect(file).not.toContain(secret);
        expect(debug.lines.join("\n")).not.toContain(secret);
      }
      // A second notifier over the same box starts with an empty card, because the card belongs to
      // the object and not to the box.
      expect(new TicketNotifier(store.box).getCardDetails().cardNumber).toBe("");
    } finally {
      debug.stop();
    }
  });

  test("resetCardDetails empties it and the chosen payment method, with a notify", () => {
    tickets.setPaymentMethod("pm_1");
    tickets.setCardDetails("4242424242424242", "Nora", "12/30", "737");
    notified = 0;
    tickets.resetCardDetails();
    expect(tickets.getCardDetails()).toEqual({ cardNumber: "", name: "", expiryDate: "", cvv: "" });
    // The key is expected to hold an empty text, not to be gone: "" is the stored form of no
    // chosen method.
    expect(store.box.get("paymentMethod")).toBe("");
    expect(notified).toBe(1);
  });
});

describe("the ticket list", () => {
  const ids = (t: TicketNotifier) => t.getTickets().map((ticket) => ticket.id);

  test("addTicket keeps it sorted by outward date, earliest first, and notifies each time", async () => {
    // Added in the order 3, 1, 2 days ahead, so appending alone would fail the check. The reopened
    // box then shows that the sorted order is what was stored.
    tickets.addTicket(makeTicket({ id: "in3", outDate: daysAhead(3) }));
    tickets.addTicket(makeTicket({ id: "in1", outDate: daysAhead(1) }));
    tickets.addTicket(makeTicket({ id: "in2", outDate: daysAhead(2) }));
    expect(ids(tickets)).toEqual(["in1", "in2", "in3"]);
    expect(notified).toBe(3);
    expect(ids(new TicketNotifier(await store.reopen()))).toEqual(["in1", "in2", "in3"]);
  });

  test("after sign-out the list reads empty and the next ticket starts a new one", () => {
    tickets.saveTicketList([makeTicket({ id: "old" })]);
    // Sign-out runs through another notifier on the same box. `tickets` sees it because it keeps
    // no list of its own: it finds null there, which is not an array, and reads it as an empty
    // list.
    new SettingsNotifier(store.box).clearUserData();
    expect(store.box.get("ticketList")).toBeNull();
    expect(tickets.getTickets()).toEqual([]);
    tickets.addTicket(makeTicket({ id: "new" }));
    expect(ids(tickets)).toEqual(["new"]);
  });

  test("saveTicketList stores the list as given, silently; callers get their own copies", () => {
    // The later trip comes first on purpose: "b" staying ahead of "a" shows that this path does
    // not sort, unlike `addTicket`.
    const fetched = [
      makeTicket({ id: "b", outDate: daysAhead(2) }),
      makeTicket({ id: "a", outDate: daysAhead(1) }),
    ];
    tickets.saveTicketList(fetched);
    // Shortens the caller's array after saving, then the array a getter returned. Both tickets
    // must remain, since the list is copied when stored and again when read.
    fetched.pop();
    tickets.getTickets().pop();
    expect(ids(tickets)).toEqual(["b", "a"]);
    expect(notified).toBe(0);
  });
});
