/*
 * Drives the route stack without drawing anything: routes are plain names, and the checks read the
 * names left on the stack and the promises that pushes returned. The first group covers opening
 * and closing routes and the value each promise settles with. The second covers the back key,
 * whose answer depends on the top route's guards and on whether a route lies below it.
 */
import { describe, expect, test } from "vitest";
import { NavigatorController } from "./NavigatorController";
import type { RouteSpec } from "./NavigatorController";

const page = (name: string): RouteSpec => ({ name, element: name });
const names = (nav: NavigatorController) => nav.routes.map((r) => r.spec.name);

/**
 * Throws for an unknown name, so the tests can see whether a failed lookup leaves the stack as it
 * was.
 */
function routeTable(name: string): RouteSpec {
  if (name === "ticketshop" || name === "mytickets") return page(name);
  throw new Error(`Invalid route: ${name}`);
}

describe("NavigatorController stack", () => {
  test("push resolves with the value it is popped with; the first route never pops", async () => {
    const nav = new NavigatorController([page("home")]);
    // Not awaited yet: the promise settles only when the route closes, so awaiting it before the
    // pop would hang.
    const closed = nav.push<string>(page("payment"));
    expect(names(nav)).toEqual(["home", "payment"]);
    expect(nav.pop("paid")).toBe(true);
    await expect(closed).resolves.toBe("paid");
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(["home"]);
  });

  test("replace and pop-to-first close the routes they remove without a value", async () => {
    const nav = NavigatorController.named("ticketshop", routeTable);
    const payment = nav.push(page("payment"));
    // "done" goes to the payment route being replaced; the promise returned here belongs to the
    // confirmation route that takes its place.
    const confirmation = nav.replace(page("confirmation"), "done");
    await expect(payment).resolves.toBe("done");
    const wallet = nav.pushNamed("mytickets");
    expect(names(nav)).toEqual(["ticketshop", "confirmation", "mytickets"]);
    nav.popToFirst();
    expect(names(nav)).toEqual(["ticketshop"]);
    await expect(Promise.all([confirmation, wallet])).resolves.toEqual([undefined, undefined]);
  });

  test("restarting from a named route closes every route, the first one too", async () => {
    const nav = NavigatorController.named("mytickets", routeTable);
    const first = nav.routes[0];
    const actions = nav.push(page("actions"));
    const change = nav.push(page("change"));
    nav.restartNamed("mytickets");
    expect(names(nav)).toEqual(["mytickets"]);
    // Old and new route share the name "mytickets", so only comparing the entries themselves shows
    // that the first one was made anew.
    expect(nav.routes[0]).not.toBe(first);
    await expect(Promise.all([actions, change])).resolves.toEqual([undefined, undefined]);
    // The route is built before the stack is touched, so the table's error leaves the restarted
    // stack standing.
    expect(() => nav.restartNamed("nowhere")).toThrow("Invalid route: nowhere");
    expect(names(nav)).toEqual(["mytickets"]);
  });

  test("an unknown route name fails with the route table's error and leaves the stack alone", () => {
    const nav = NavigatorController.named("ticketshop", routeTable);
    expect(() => nav.pushNamed("nowhere")).toThrow("Invalid route: nowhere");
    // A controller made with the constructor and no factory cannot resolve names at all, which is
    // a different error from an unknown name.
    expect(() => new NavigatorController([page("a")]).pushNamed("b")).toThrow(/no route table/);
    expect(names(nav)).toEqual(["ticketshop"]);
  });
});

describe("NavigatorController back key", () => {
  test("without guards: closes the top route at once, and bubbles from the first", () => {
    const nav = new NavigatorController([page("shell")]);
    void nav.push(page("archive"));
    // Without guards the outcome comes back as a plain value, not a promise, so no await is
    // needed.
    expect(nav.maybePop()).toBe("popped");
    expect(nav.maybePop()).toBe("bubble");
    expect(names(nav)).toEqual(["shell"]);
  });

  test.each([
    { answer: false, outcome: "kept", left: ["shell", "account"] },
    { answer: true, outcome: "popped", left: ["shell"] },
  ])("a guard answering $answer: $outcome", async ({ answer, outcome, left }) => {
    const nav = new NavigatorController([page("shell")]);
    void nav.push(page("account"));
    // One guard is enough to make `maybePop` return a promise, and the route stays on the stack
    // until the answer is in.
    nav.top.willPop.add(() => Promise.resolve(answer));
    await expect(nav.maybePop()).resolves.toBe(outcome);
    expect(names(nav)).toEqual(left);
  });

  test("a guard that closes its own route closes nothing more", async () => {
    const nav = new NavigatorController([page("shell")]);
    void nav.push(page("settings"));
    void nav.push(page("email sign-in"));
    const signIn = nav.top;
    // The guard removes its own route and still answers true. The entry is then no longer on the
    // stack, so the outcome is "popped" without another pop; popping whatever is on top would take
    // "settings" too.
    signIn.willPop.add(async () => {
      nav.remove(signIn);
      return true;
    });
    await expect(nav.maybePop()).resolves.toBe("popped");
    expect(names(nav)).toEqual(["shell", "settings"]);
  });

  test("a second press while a guard is still deciding does not ask it again", async () => {
    const nav = new NavigatorController([page("shell")]);
    let asked = 0;
    let decide: (leave: boolean) => void = () => {};
    nav.top.willPop.add(() => {
      asked++;
      return new Promise<boolean>((resolve) => (decide = resolve));
    });
    // The guard runs within this call, before the first await, so `decide` is already the real
    // resolver when it is used below.
    const first = nav.maybePop();
    // Gets the same pending promise as the first press, hence one question and two equal outcomes.
    const second = nav.maybePop();
    decide(true);
    // The guard agreed, but the shell is the first route and cannot close, so the answer is
    // "bubble" rather than "popped".
    await expect(Promise.all([first, second])).resolves.toEqual(["bubble", "bubble"]);
    expect(asked).toBe(1);
  });
});
