// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { findTicket } from "../ticketStore";
import { addTicket, makeStandIn, oneWay, staffEmail, type StandInKit } from "../../testKit";

let kit: StandInKit;
let sam: string;

// Alice's account gives her tickets their name and e-mail. Sam gets both the staff address and the
// staff flag.
beforeEach(() => {
  kit = makeStandIn();
  kit.signUp("alice");
  sam = kit.signUp("sam", staffEmail, { staff: true });
});

afterEach(() => kit.close());

/**
 * Names Sam in a header, since these bodies carry no uid for the guard to compare with the token.
 */
const staff = (path: string, body: Record<string, unknown>) =>
  kit.post(path, body, { token: sam, uidHeader: "sam" });

describe("search", () => {
  // Each case makes its search text from the ticket's identifier, which is known only once the
  // ticket has been added.
  test.each([
    ["the last six characters, in upper case", (id: string) => id.slice(-6).toUpperCase()],
    ["the whole identifier", (id: string) => id],
    ["part of the name, any case", () => "ALICE"],
    ["the e-mail", () => "alice@varo.test"],
  ])("finds a ticket by %s", async (_name, search) => {
    const ticket = addTicket(kit.db, "alice");
    // A second ticket that must stay out: without it, a search that returned everything would pass
    // too.
    addTicket(kit.db, "bob", { name: "Bob", email: "bob@varo.test" });
    const reply = await staff("/admin/v1/ticket/search", { search: search(ticket.id) });
    expect((reply.json().tickets as { _id: string }[]).map((t) => t._id)).toEqual([ticket.id]);
  });

  // The first two are wildcards in LIKE and have to be taken as plain characters. Blanks alone
  // must not turn into an empty search, which would match everything.
  test.each([["%"], ["_"], ["   "]])("%j matches nothing", async (search) => {
    addTicket(kit.db, "alice");
    expect((await staff("/admin/v1/ticket/search", { search })).json()).toEqual({ status: 200, tickets: [] });
  });

  test.each([["\u0000"], ["alice\u0000"], ["\u0000%"], ["a\u001fb"]])(
    "a search holding a control character (%j) is refused: at a NUL, LIKE would match every ticket",
    async (search) => {
      addTicket(kit.db, "alice");
      const reply = await staff("/admin/v1/ticket/search", { search });
      // Refused with HTTP 400, while the blank search above is answered normally with an empty
      // list.
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toMatchObject({ status: 400, message: expect.stringContaining("control") });
    },
  );

  test("leaves out tickets that were never paid", async () => {
    addTicket(kit.db, "alice", { status: "pending" });
    addTicket(kit.db, "alice", { status: "failed" });
    // The name matches both tickets, so their status is what keeps them out.
    expect((await staff("/admin/v1/ticket/search", { search: "alice" })).json().tickets).toEqual([]);
  });
});

describe("look-up by the QR code's reference", () => {
  // A code holds the identifier followed by two more parts; the bare identifier is accepted as
  // well, and all three find the same ticket.
  test.each([["/true/0"], ["/true/1"], [""]])("reads the identifier of %j", async (suffix) => {
    const ticket = addTicket(kit.db, "alice");
    const reply = await staff("/admin/v1/tickets/redeem/get", { ticket: `${ticket.id}${suffix}` });
    expect(reply.json()).toMatchObject({ status: 200, ticket: { _id: ticket.id, name: "Name of alice" } });
  });

  test("says whether the outward leg was checked in already", async () => {
    const ticket = addTicket(kit.db, "alice");
    const lookUp = async () =>
      (await staff("/admin/v1/tickets/redeem/get", { ticket: `${ticket.id}/true/0` })).json();
    expect(await lookUp()).toMatchObject({ outwardCheckedIn: false });
    // With statusUpdate false this checks in the outward leg and leaves the ticket usable, so the
    // second look-up still finds it and reports the change.
    await staff("/admin/v1/tickets/redeem/", { ticket: ticket.id, statusUpdate: false });
    expect(await lookUp()).toMatchObject({ status: 200, outwardCheckedIn: true });
  });

  test("answers a code that names no ticket with a refusal", async () => {
    const reply = await staff("/admin/v1/tickets/redeem/get", { ticket: "https://example.com/not-a-ticket" });
    expect(reply.json()).toMatchObject({ status: 404, message: expect.any(String) });
  });
});

describe("redeeming", () => {
  // The flag picks the step: false checks in the outward leg of a return, true uses the ticket up.
  const redeem = (ticket: string, statusUpdate: boolean) =>
    staff("/admin/v1/tickets/redeem/", { ticket, statusUpdate });

  test("the outward leg of a return checks in once, the return leg uses the ticket up", async () => {
    const ticket = addTicket(kit.db, "alice");
    expect((await redeem(ticket.id, false)).json().status).toBe(200);
    expect(findTicket(kit.db, ticket.id)?.status).toBe("active");
    // The ticket is still active at this point, so its status alone cannot stop a second outward
    // check-in; the leg has to be remembered separately.
    expect((await redeem(ticket.id, false)).json().status).toBe(409);
    expect((await redeem(ticket.id, true)).json().status).toBe(200);
    expect(findTicket(kit.db, ticket.id)?.status).toBe("redeemed");
    expect((await redeem(ticket.id, true)).json().status).toBe(409);
  });

  test("a one-way ticket is used up at once", async () => {
    const ticket = addTicket(kit.db, "alice", { trip: oneWay() });
    // There is no return leg to wait for, so the ticket is used up without an outward check-in
    // before it.
    expect((await redeem(ticket.id, true)).json().status).toBe(200);
    expect(findTicket(kit.db, ticket.id)?.status).toBe("redeemed");
  });

  test.each([["refund-requested"], ["refunded"], ["inactive"], ["cancelled"]])(
    "a %s ticket is refused",
    async (status) => {
      const ticket = addTicket(kit.db, "alice", { status });
      expect((await redeem(ticket.id, true)).json()).toMatchObject({
        status: 409,
        message: expect.any(String),
      });
      // The refusal must leave the status as it was: a refunded ticket stays refunded.
      expect(findTicket(kit.db, ticket.id)?.status).toBe(status);
    },
  );

  // Answered with 404 and not with the 409 of the cases above: to staff, a ticket that was never
  // paid does not exist.
  test.each([["pending"], ["failed"]])("an unpaid (%s) ticket is not found", async (status) => {
    const ticket = addTicket(kit.db, "alice", { status });
    expect((await redeem(ticket.id, true)).json().status).toBe(404);
  });
});
