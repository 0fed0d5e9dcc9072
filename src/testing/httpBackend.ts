// Helpers for the backend client's tests: a local HTTP server that records every request and
// answers as the test says, and small stand-ins for the signed-in
// state. Node only.

import { createServer } from "node:http";
import type { IncomingMessage, Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { VaroUser } from "../data/models/index";
import type { SettingsCredentials, TokenSource } from "../services/VaroService";

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** Header names as the client spelled them, in the order sent. */
  readonly headerNames: readonly string[];
  /** Header values by lower-case name. */
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly bodyText: string;
}

export interface CannedReply {
  readonly status?: number;
  /** Sent as JSON unless it is a text; undefined sends an empty body. */
  readonly body?: unknown;
  /** Defaults to application/json for a non-text body, text/plain for a text. */
  readonly contentType?: string | null;
  /** Waits this long (setTimeout, so fake timers drive it) before answering. */
  readonly delayMs?: number;
}

export interface TestBackend {
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** What the next requests get; a function sees the request first. */
  reply: CannedReply | ((request: RecordedRequest) => CannedReply);
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => resolve((server.address() as AddressInfo).port));
  });
}

export async function startTestBackend(): Promise<TestBackend> {
  const backend: TestBackend = {
    baseUrl: "",
    requests: [],
    reply: { body: { status: 200 } },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  const server = createServer((req, res) => {
    void readBody(req).then((bodyText) => {
      const headerNames = req.rawHeaders.filter((_, i) => i % 2 === 0);
      const request: RecordedRequest = {
        method: req.method ?? "",
        path: req.url ?? "",
        headerNames,
        headers: req.headers,
        bodyText,
      };
      backend.requests.push(request);
      const canned = typeof backend.reply === "function" ? backend.reply(request) : backend.reply;
      const answer = () => {
        if (res.destroyed) return;
        const isText = typeof canned.body === "string";
        const contentType =
          canned.contentType === undefined
            ? isText
              ? "text/plain"
              : "application/json"
            : canned.contentType;
        if (contentType !== null) res.setHeader("content-type", contentType);
        res.statusCode = canned.status ?? 200;
        if (canned.body === undefined) res.end();
        else res.end(isText ? (canned.body as string) : JSON.stringify(canned.body));
      };
      if (canned.delayMs === undefined) answer();
      else setTimeout(answer, canned.delayMs);
    });
  });
  const port = await listen(server);
  // Tests end while keep-alive sockets are idle: don't let them hold the server open.
  server.keepAliveTimeout = 1;
  return Object.assign(backend, { baseUrl: `http://127.0.0.1:${port}` });
}

/** An address where nothing listens: a port that was just free. */
export async function refusedBaseUrl(): Promise<string> {
  const server = createServer();
  const port = await listen(server);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** The authentication service: a token, or nobody signed in (null). */
export function fakeAuth(token: string | null): TokenSource & { calls: number } {
  const auth = {
    calls: 0,
    refreshToken: () => {
      auth.calls++;
      return token === null ? Promise.reject(new Error("nobody is signed in")) : Promise.resolve(token);
    },
  };
  return auth;
}

/** The settings' credentials: the token of `fakeAuth` and a stored user (or none). */
export function fakeSettings(
  token: string | null,
  user: VaroUser | null,
): SettingsCredentials & { calls: number } {
  const auth = fakeAuth(token);
  return {
    get calls() {
      return auth.calls;
    },
    getAuthToken: () => auth.refreshToken(),
    getUserData: () => user,
  };
}
