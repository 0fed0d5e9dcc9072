// The stored tickets' QR codes encoded ahead, so the wallet draws them at once when it opens (qrPath
// keeps each code per text), even at the pier with no signal. A worker encodes them beside start-up;
// where none can run, the page encodes them a few at a time while the browser is idle.

import type { Ticket } from "../../../data/models/index";
import { whenIdle } from "../../../utils/afterPaint";
import { hasQrShape, qrShape, rememberQrShape } from "../ticketWidgets/qrPath";
import { ticketReference } from "../ticketWidgets/ticketFaceRules";
import type { QrReply, QrRequest } from "./qrWorkerHost";

/** Encodes `texts` on this thread while it is idle, a few at a time. */
async function encodeWhenIdle(texts: readonly string[]): Promise<void> {
  const left = [...texts];
  while (left.length > 0) {
    const idle = await whenIdle(1000);
    do {
      qrShape(left.shift() as string);
    } while (left.length > 0 && idle.timeRemaining() > 2);
  }
}

// A worker that neither answers nor fails within this is given up; the page encodes instead.
const WORKER_LIMIT_MS = 5000;

/** Encodes `texts` in a worker of their own; resolves with those it did not bring back. */
function encodeAside(texts: readonly string[]): Promise<readonly string[]> {
  if (typeof Worker !== "function") return Promise.resolve(texts);
  let worker: Worker;
  try {
    worker = new Worker(new URL("./qrWorker.ts", import.meta.url), { type: "module" });
  } catch {
    // A worker the page may not make (its policy, say).
    return Promise.resolve(texts);
  }
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(limit);
      worker.terminate();
      resolve(texts.filter((text) => !hasQrShape(text)));
    };
    const limit = setTimeout(finish, WORKER_LIMIT_MS);
    worker.addEventListener("message", (event: MessageEvent<QrReply>) => {
      for (const [text, shape] of event.data.shapes) rememberQrShape(text, shape);
      finish();
    });
    worker.addEventListener("error", finish);
    worker.postMessage({ texts } satisfies QrRequest);
  });
}

// Texts on their way, so a second call while the first runs waits for it instead of encoding again.
const underway = new Map<string, Promise<void>>();

/** Encodes the codes of every leg of `tickets` not kept yet; settles once all are done. */
export function encodeTicketCodes(tickets: readonly Ticket[]): Promise<void> {
  const texts = [
    ...new Set(
      tickets.flatMap((ticket) =>
        (ticket.returnTicket ? [0, 1] : [0]).map((leg) => ticketReference(ticket, leg)),
      ),
    ),
  ].filter((text) => !hasQrShape(text));
  const fresh = texts.filter((text) => !underway.has(text));
  if (fresh.length > 0) {
    const done = encodeAside(fresh)
      .then(encodeWhenIdle)
      .finally(() => fresh.forEach((text) => underway.delete(text)));
    for (const text of fresh) underway.set(text, done);
  }
  return Promise.all(texts.map((text) => underway.get(text))).then(() => undefined);
}
