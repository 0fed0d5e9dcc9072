// The QR worker's side of its messages: texts in, their shapes out, in one reply. Apart from the
// worker's entry so a test drives it with a stand-in scope.

import type { QrShape } from "../ticketWidgets/qrPath";

export interface QrRequest {
  readonly texts: readonly string[];
}

export interface QrReply {
  readonly shapes: readonly (readonly [string, QrShape])[];
}

export interface QrWorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent<unknown>) => void): void;
  postMessage(reply: QrReply): void;
}

function isRequest(data: unknown): data is QrRequest {
  const texts = (data as { texts?: unknown } | null)?.texts;
  return Array.isArray(texts) && texts.every((text) => typeof text === "string");
}

export function serveQrCodes(scope: QrWorkerScope, encode: (text: string) => QrShape): void {
  scope.addEventListener("message", (event) => {
    if (!isRequest(event.data)) return;
    scope.postMessage({ shapes: event.data.texts.map((text) => [text, encode(text)] as const) });
  });
}
