// Drives a page from outside, through DevTools' DOM and input domains: finding an element, waiting
// for it and tapping it run in the browser's own code, so no script of the driver's runs in the
// page. A test runner's locators run a helper script in the page, whose compiled code and caches
// live in the page's JS heap and grow as it is used: a heap figure of the app alone must not count
// them.

import type { CDPSession } from "@playwright/test";

/** How long a wait for an element may take before the driver gives up, at 4x. */
const WAIT_LIMIT_MS = 30_000;
const POLL_MS = 50;

type Quad = number[];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** An XPath literal for `text`, quoted whichever quote it holds. */
export function xpathLiteral(text: string): string {
  if (!text.includes("'")) return `'${text}'`;
  if (!text.includes('"')) return `"${text}"`;
  return `concat(${text
    .split("'")
    .map((part) => `'${part}'`)
    .join(`, "'", `)})`;
}

/**
 * Elements a user can press whose accessible name is `name`: their label, or else their text, or
 * one of their texts outside the parts hidden from assistive technology (an icon's glyph).
 */
export function pressable(name: string, { prefix = false } = {}): string {
  const label = xpathLiteral(name);
  const matches = (of: string) => (prefix ? `starts-with(${of}, ${label})` : `${of}=${label}`);
  const shownText = `.//text()[not(ancestor::*[@aria-hidden='true'])][${matches("normalize-space(.)")}]`;
  return (
    `//*[(self::button or @role='button' or @role='tab') and ` +
    `(${matches("@aria-label")} or (not(@aria-label) and (${matches("normalize-space(.)")} or ${shownText})))]`
  );
}

function area(quad: Quad): number {
  // The shoelace formula over the quad's four corners.
  let twice = 0;
  for (let i = 0; i < 8; i += 2) twice += quad[i] * quad[(i + 3) % 8] - quad[(i + 2) % 8] * quad[i + 1];
  return Math.abs(twice) / 2;
}

function centre(quad: Quad): { x: number; y: number } {
  // Whole pixels: the hit test takes no fractions.
  return {
    x: Math.round((quad[0] + quad[2] + quad[4] + quad[6]) / 4),
    y: Math.round((quad[1] + quad[3] + quad[5] + quad[7]) / 4),
  };
}

export class OutsideDriver {
  private constructor(private readonly cdp: CDPSession) {}

  static async attach(cdp: CDPSession): Promise<OutsideDriver> {
    await cdp.send("DOM.enable");
    return new OutsideDriver(cdp);
  }

  /** The nodes matching `xpath` now, in document order. */
  private async matches(xpath: string): Promise<number[]> {
    // A fresh document each time: the page replaces its nodes as it draws, and ids of the last
    // search may point at nodes that are gone.
    await this.cdp.send("DOM.getDocument", { depth: 0 });
    const { searchId, resultCount } = await this.cdp.send("DOM.performSearch", { query: xpath });
    try {
      if (resultCount === 0) return [];
      const { nodeIds } = await this.cdp.send("DOM.getSearchResults", {
        searchId,
        fromIndex: 0,
        toIndex: resultCount,
      });
      return nodeIds;
    } finally {
      await this.cdp.send("DOM.discardSearchResults", { searchId });
    }
  }

  /** The on-screen box of a drawn node, or null while it has none. */
  private async quad(nodeId: number): Promise<Quad | null> {
    try {
      const { quads } = await this.cdp.send("DOM.getContentQuads", { nodeId });
      return quads.find((quad) => area(quad) > 0) ?? null;
    } catch {
      // Removed between the search and the question.
      return null;
    }
  }

  private async visible(xpath: string): Promise<{ nodeId: number; quad: Quad }[]> {
    const found: { nodeId: number; quad: Quad }[] = [];
    for (const nodeId of await this.matches(xpath)) {
      const quad = await this.quad(nodeId);
      if (quad !== null) found.push({ nodeId, quad });
    }
    return found;
  }

  private async until<T>(what: string, probe: () => Promise<T | null>): Promise<T> {
    const deadline = Date.now() + WAIT_LIMIT_MS;
    for (;;) {
      const value = await probe();
      if (value !== null) return value;
      if (Date.now() > deadline)
        throw new Error(`outside driver: ${what} did not come within ${WAIT_LIMIT_MS / 1000} s`);
      await sleep(POLL_MS);
    }
  }

  /** Waits until some element matching `xpath` is drawn. */
  async waitForVisible(xpath: string): Promise<void> {
    await this.until(`${xpath} on screen`, async () =>
      (await this.visible(xpath)).length > 0 ? true : null,
    );
  }

  /** Waits until no element matching `xpath` is drawn. */
  async waitForHidden(xpath: string): Promise<void> {
    await this.until(`${xpath} gone`, async () => ((await this.visible(xpath)).length === 0 ? true : null));
  }

  /** Waits until exactly `count` elements match `xpath`, drawn or not. */
  async waitForCount(xpath: string, count: number): Promise<void> {
    await this.until(`${count} of ${xpath}`, async () =>
      (await this.matches(xpath)).length === count ? true : null,
    );
  }

  /** Whether an element matching `xpath` is drawn now. */
  async isVisible(xpath: string): Promise<boolean> {
    return (await this.visible(xpath)).length > 0;
  }

  /**
   * Taps the `which` drawn element matching `xpath` once it stands still and nothing covers its
   * centre (a sheet's backdrop on its way out, say), as a user's finger would wait.
   */
  async tap(xpath: string, which: "first" | "last" = "first"): Promise<void> {
    let last: string | null = null;
    const point = await this.until(`${xpath} to tap`, async () => {
      const drawn = await this.visible(xpath);
      const target = which === "first" ? drawn[0] : drawn.at(-1);
      if (target === undefined) return null;
      await this.cdp.send("DOM.scrollIntoViewIfNeeded", { nodeId: target.nodeId }).catch(() => undefined);
      const quad = await this.quad(target.nodeId);
      if (quad === null) return null;
      // Still: the same box on two looks in a row.
      const now = quad.map(Math.round).join(",");
      const moving = now !== last;
      last = now;
      if (moving) return null;
      const at = centre(quad);
      return (await this.covers(target.nodeId, at)) ? at : null;
    });
    for (const type of ["mousePressed", "mouseReleased"] as const)
      await this.cdp.send("Input.dispatchMouseEvent", { type, ...point, button: "left", clickCount: 1 });
  }

  /** Whether the topmost node at `at` is `nodeId` or inside it. */
  private async covers(nodeId: number, at: { x: number; y: number }): Promise<boolean> {
    const hit = await this.cdp.send("DOM.getNodeForLocation", at);
    const [hitId] = (
      await this.cdp.send("DOM.pushNodesByBackendIdsToFrontend", { backendNodeIds: [hit.backendNodeId] })
    ).nodeIds;
    if (hitId === nodeId) return true;
    const { nodeIds } = await this.cdp.send("DOM.querySelectorAll", { nodeId, selector: "*" });
    return nodeIds.includes(hitId);
  }

  /** Taps the field matching `xpath` and types `text` into it. */
  async type(xpath: string, text: string): Promise<void> {
    await this.tap(xpath);
    await this.cdp.send("Input.insertText", { text });
  }
}
