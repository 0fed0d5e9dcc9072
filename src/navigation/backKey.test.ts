/*
 * Runs BrowserBackKey against an in-memory session history, so presses, reloads and leaving can be
 * checked without a real browser. Each test builds the fake, attaches a key to its host, moves
 * through the history or changes the wanted depth, waits for settled() and then compares the depth
 * in view with the number of presses reported. Traversals land on a later timer, as popstate does
 * in a browser, so a check made before settled() would see the old entry.
 */
import { describe, expect, test, vi } from "vitest";
import { BrowserBackKey } from "./backKey";
import type { BackKeyHost } from "./backKey";

const OUTSIDE = Symbol("the page before the app");

/** A browser's session history: the page before the app, then the app's entries. */
function makeBrowser({ installed = false, closes = false, reloadedAtDepth = 0 } = {}) {
  const entries: unknown[] = [OUTSIDE, null];
  // The property name must match the one backKey.ts reads; under another name these entries would
  // count as depth 0.
  for (let depth = 1; depth <= reloadedAtDepth; depth++) entries.push({ varoBackDepth: depth });
  let index = entries.length - 1;
  let left = false;
  let closed = false;
  let travelling = 0;
  const listeners = new Map<string, Set<() => void>>();
  const fire = (type: string) => listeners.get(type)?.forEach((l) => l());
  const go = (delta: number) => {
    // The target is fixed at the call, not at the landing. A step beyond either end does nothing
    // and fires no popstate.
    const target = index + delta;
    if (delta === 0 || target < 0 || target >= entries.length) return;
    travelling++;
    setTimeout(() => {
      travelling--;
      // Landing outside the app only sets the flag: index stays put and no popstate fires, since
      // the app's page is gone by then.
      if (entries[target] === OUTSIDE) {
        left = true;
        return;
      }
      index = target;
      fire("popstate");
    }, 0);
  };
  const host: BackKeyHost = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(data) {
        // A push drops every entry ahead of the current one, as a browser does, so forward has
        // nowhere to go afterwards.
        entries.splice(index + 1, entries.length, data);
        index++;
      },
      go,
    },
    addEventListener: (type, l) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(l);
    },
    removeEventListener: (type, l) => listeners.get(type)?.delete(l),
    closeWindow: () => (closed = closes),
    isInstalled: () => installed,
  };
  return {
    host,
    /** The browser's own back and forward buttons. */
    back: () => go(-1),
    forward: () => go(1),
    /** How many of the app's entries lie above its first one, up to the one in view. */
    get depth() {
      // Index 0 is the outside page and index 1 the app's first entry, so index 3 means depth 2.
      return index - 1;
    },
    get left() {
      return left;
    },
    get closed() {
      return closed;
    },
    /** Resolves once no traversal is under way, however many follow one another. */
    async settled() {
      for (let i = 0; i < 50; i++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        // A popstate listener that calls go() raises the count again within the same timer, so
        // zero here means no follow-up is pending.
        if (travelling === 0) return;
      }
      throw new Error("the history never settled");
    },
  };
}

/**
 * The key reads depth.wanted afresh at each sync, so a test changes that object and then calls
 * key.sync().
 */
function bind(browser: ReturnType<typeof makeBrowser>, depth = { wanted: 1 }) {
  const onBack = vi.fn();
  const key = new BrowserBackKey({ wantedDepth: () => depth.wanted, onBack }, browser.host);
  key.attach();
  return { key, onBack, depth };
}

describe("BrowserBackKey", () => {
  test("arms a guard entry, and re-arms it after every press", async () => {
    const browser = makeBrowser();
    const { onBack } = bind(browser);
    expect(browser.depth).toBe(1);
    for (let press = 1; press <= 2; press++) {
      browser.back();
      await browser.settled();
      expect(onBack).toHaveBeenCalledTimes(press);
      expect(browser.depth).toBe(1);
    }
    expect(browser.left).toBe(false);
  });

  test("screens on the stack own entries: closing one in code goes back silently", async () => {
    const browser = makeBrowser();
    const { key, onBack, depth } = bind(browser);
    depth.wanted = 3;
    key.sync();
    expect(browser.depth).toBe(3);
    depth.wanted = 2;
    key.sync();
    await browser.settled();
    expect(browser.depth).toBe(2);
    // Forward into the closed screen's old entry is undone, not taken for a press.
    browser.forward();
    // Forward lands on depth 3 while 2 is wanted: not a step back, so no press, and sync() answers
    // with go(-1).
    await browser.settled();
    expect(browser.depth).toBe(2);
    expect(onBack).not.toHaveBeenCalled();
  });

  test("a press answered by closing a screen leaves the history at the new depth", async () => {
    const browser = makeBrowser();
    const depth = { wanted: 2 };
    // The screen closes inside onBack, before the key syncs: back lands on 1, wanted is 1 by then,
    // and nothing is pushed.
    const onBack = vi.fn(() => {
      depth.wanted = 1;
    });
    new BrowserBackKey({ wantedDepth: () => depth.wanted, onBack }, browser.host).attach();
    browser.back();
    await browser.settled();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.depth).toBe(1);
  });

  test("after a reload on a deeper entry it goes back to the guard without a press", async () => {
    const browser = makeBrowser({ reloadedAtDepth: 3 });
    const { onBack } = bind(browser);
    // Attaching reads depth 3 from the entry in view and calls go(-2); that landing is the key's
    // own, so onBack stays silent.
    await browser.settled();
    expect(browser.depth).toBe(1);
    expect(onBack).not.toHaveBeenCalled();
  });

  test.each([
    { name: "in a browser tab: back past the app", installed: false, closes: false, left: true },
    { name: "installed: the window closes", installed: true, closes: true, left: false },
    { name: "installed, close refused: back past the app", installed: true, closes: false, left: true },
  ])("leaving $name", async ({ installed, closes, left }) => {
    const browser = makeBrowser({ installed, closes });
    const { key, depth } = bind(browser);
    depth.wanted = 2;
    key.sync();
    // At depth 2 leaving goes back three entries, from index 3 to the outside page at 0, unless
    // the window closes first.
    key.leave();
    await browser.settled();
    expect(browser.left).toBe(left);
    expect(browser.closed).toBe(installed && closes);
  });
});
