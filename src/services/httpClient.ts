// The request machinery of the backend client: JSON posts and the one GET, over an injectable
// fetch. A status outside 200-299 is a transport failure, like a lost connection; everything else
// is a reply whose body the operation judges. No time-out here unless the caller asks for one.

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** The HTTP status and the body: decoded JSON when the reply says it is JSON, otherwise its text. */
export interface HttpReply<T = unknown> {
  readonly statusCode: number;
  readonly data: T;
}

/** No reply worth reading: no connection, a failed connection, or a status outside 200-299. */
export class TransportError extends Error {
  override name = "TransportError";
}

export class HttpStatusError extends TransportError {
  override name = "HttpStatusError";
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }
}

/** The request did not finish within its limit; whatever arrives later is ignored. */
export class TimeoutError extends Error {
  override name = "TimeoutError";
}

const JSON_CONTENT_TYPE = /^application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof Error ? `${error.message} (${cause.message})` : error.message;
}

/** The path of a URL, for messages: never its query, which could carry more than we want to print. */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

export class HttpClient {
  constructor(private readonly fetchFn: FetchFn) {}

  /** POSTs `body` as UTF-8 JSON text; key order is the object's own. */
  post(url: string, body: unknown, headers: Readonly<Record<string, string>>): Promise<HttpReply> {
    return this.send(url, { method: "POST", headers: { ...headers }, body: JSON.stringify(body) });
  }

  /** A GET with no headers and no body, given up after `timeoutMs`. */
  async get(url: string, timeoutMs: number): Promise<HttpReply> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimeoutError(`GET ${pathOf(url)}: no reply within ${timeoutMs / 1000} s`));
        controller.abort();
      }, timeoutMs);
    });
    const request = this.send(url, { method: "GET", signal: controller.signal });
    // After a time-out the aborted request still settles; that outcome is nobody's business.
    request.catch(() => undefined);
    try {
      return await Promise.race([request, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async send(url: string, init: RequestInit): Promise<HttpReply> {
    const what = `${init.method ?? "GET"} ${pathOf(url)}`;
    let response: Response;
    let text: string;
    try {
      response = await this.fetchFn(url, init);
      text = await response.text();
    } catch (error) {
      throw new TransportError(`${what} failed: ${describe(error)}`, { cause: error });
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpStatusError(`${what} failed: HTTP status ${response.status}`, response.status);
    }
    const contentType = response.headers.get("content-type") ?? "";
    if (!JSON_CONTENT_TYPE.test(contentType)) return { statusCode: response.status, data: text };
    // An empty JSON reply (a 204, say) decodes to null, so reading any member of it fails.
    if (text.trim() === "") return { statusCode: response.status, data: null };
    try {
      return { statusCode: response.status, data: JSON.parse(text) as unknown };
    } catch (error) {
      throw new TransportError(`${what} failed: the JSON reply does not decode (${describe(error)})`, {
        cause: error,
      });
    }
  }
}

/** A member of a reply body, which must be a JSON object for any member to be read. */
export function replyMember(data: unknown, key: string): unknown {
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    const found =
      data === undefined
        ? "missing"
        : data === null
          ? "null"
          : Array.isArray(data)
            ? "a list"
            : `a ${typeof data}`;
    throw new TypeError(`reply: "${key}" cannot be read: the value is ${found}, not a JSON object`);
  }
  return (data as Record<string, unknown>)[key];
}

/** The backend's success test: "status" is the number 200 (a text "200" is not). */
export function isStatus200(data: unknown): boolean {
  return replyMember(data, "status") === 200;
}
