/*
 * Checks who encodes the QR codes: a worker when one answers, the page when none can be made or it
 * fails. Each test replaces the global Worker with its own class or undefined. Since encoded
 * shapes and their count outlive a test, every case uses its own ids and compares the count with
 * its value beforehand.
 */
import { afterEach, expect, test, vi } from "vitest";
import { makeTicket } from "../../../testing/factories";
import { encodeQrShape, hasQrShape, qrEncodedCount } from "../ticketWidgets/qrPath";
import { ticketReference } from "../ticketWidgets/ticketFaceRules";
import { serveQrCodes } from "./qrWorkerHost";
import { encodeTicketCodes } from "./walletWarmUp";

afterEach(() => {
  vi.unstubAllGlobals();
});

let made = 0;

/** A worker that answers on the next turn with the real encoder, as the built one would. */
class AnsweringWorker extends EventTarget {
  /**
   * Stands for the worker's own scope. Requests and replies are both "message" events, so on a
   * single target the page's listener would hear its own request.
   */
  private readonly inside = new EventTarget();
  constructor() {
    super();
    made++;
    serveQrCodes(
      {
        addEventListener: (type, listener) => this.inside.addEventListener(type, listener as EventListener),
        postMessage: (reply) =>
          setTimeout(() => this.dispatchEvent(new MessageEvent("message", { data: reply })), 0),
      },
      encodeQrShape,
    );
  }
  postMessage(data: unknown): void {
    setTimeout(() => this.inside.dispatchEvent(new MessageEvent("message", { data })), 0);
  }
  terminate(): void {}
}

/** A worker whose script never loads. */
class BrokenWorker extends EventTarget {
  postMessage(): void {
    setTimeout(() => this.dispatchEvent(new Event("error")), 0);
  }
  terminate(): void {}
}

const legs = (id: string) => [
  makeTicket({ id: `${id}-return`, returnTicket: true }),
  makeTicket({ id: `${id}-single`, returnTicket: false }),
];
/**
 * Three codes in all, for example "aside-return/true/0", "aside-return/true/1" and
 * "aside-single/false/0".
 */
const texts = (id: string) => [
  ticketReference(legs(id)[0], 0),
  ticketReference(legs(id)[0], 1),
  ticketReference(legs(id)[1], 0),
];

test("the worker encodes every leg's code and the page none; a second ask meanwhile adds no worker", async () => {
  vi.stubGlobal("Worker", AnsweringWorker);
  made = 0;
  const before = qrEncodedCount();
  await Promise.all([encodeTicketCodes(legs("aside")), encodeTicketCodes(legs("aside"))]);
  expect(texts("aside").map(hasQrShape)).toEqual([true, true, true]);
  // AnsweringWorker calls encodeQrShape in this same process, yet the count stays: it covers only
  // what the page encodes itself.
  expect(qrEncodedCount()).toBe(before);
  expect(made).toBe(1);
});

test.each([
  ["no worker can be made", undefined],
  ["the worker fails", BrokenWorker],
])("when %s, the page encodes the codes itself, each once", async (_, worker) => {
  vi.stubGlobal("Worker", worker);
  const id = worker ? "broken" : "none";
  const before = qrEncodedCount();
  await encodeTicketCodes(legs(id));
  await encodeTicketCodes(legs(id));
  expect(texts(id).map(hasQrShape)).toEqual([true, true, true]);
  // Three codes, asked for twice, add 3 and not 6: the second call finds the shapes already there.
  expect(qrEncodedCount()).toBe(before + 3);
});
