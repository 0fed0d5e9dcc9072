// What every resource module of the backend client works with: the one HTTP client, the backend's
// address and the app's collaborators (reachability, the authentication service, the box, the
// texts). Made once from the options the facade is given and handed to each operation.

import { config } from "../../config";
import { getReachability } from "../../platform/reachability";
import type { Reachability } from "../../platform/reachability";
import { allTranslations } from "../../providers/GlobalTranslations";
import type { Box } from "../../store/index";
import { debugPrint } from "../../utils/debug";
import { AuthSession } from "../authSession";
import { HiveService } from "../HiveService";
import { HttpClient, TransportError } from "../httpClient";
import type { FetchFn, HttpReply } from "../httpClient";

export interface TokenSource {
  refreshToken(): Promise<string>;
}

export interface Translator {
  text(key: string): string;
}

/** Collaborators of the client; start-up and tests hand in what differs from the defaults. */
export interface VaroServiceOptions {
  /** Scheme and host of the backend, no trailing slash. */
  readonly baseUrl?: string;
  readonly fetch?: FetchFn;
  readonly reachability?: Reachability;
  /** Where the "direct" operations get their token (the authentication service's session). */
  readonly auth?: TokenSource;
  /** The open store box (`HiveService.getSecureBox`). */
  readonly box?: () => Promise<Box>;
  readonly translations?: Translator;
}

export interface VaroContext {
  readonly client: HttpClient;
  readonly baseUrl: string;
  /** False only when the device surely has no connection at all. */
  isOnline(): boolean | Promise<boolean>;
  readonly auth: TokenSource;
  openBox(): Promise<Box>;
  /** The time text of an offline answer before any download succeeded. */
  offlineTimeText(): string;
}

export function makeVaroContext(options: VaroServiceOptions): VaroContext {
  const fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  return {
    client: new HttpClient(fetchFn),
    baseUrl: options.baseUrl ?? config.apiBaseUrl,
    // The default is looked up at each call: the platform's adapter may be replaced after start.
    isOnline: () => (options.reachability ?? getReachability()).isOnline(),
    auth: options.auth ?? AuthSession,
    openBox: options.box ?? (() => HiveService.getSecureBox()),
    offlineTimeText: () => (options.translations ?? allTranslations).text("warning.offline"),
  };
}

export const JSON_HEADERS = { "content-Type": "application/json" } as const;

/** A POST to the backend; a transport failure is printed (method and path only) and thrown on. */
export async function post(
  ctx: VaroContext,
  path: string,
  body: unknown,
  headers: Record<string, string>,
): Promise<HttpReply> {
  try {
    return await ctx.client.post(ctx.baseUrl + path, body, headers);
  } catch (error) {
    if (error instanceof TransportError) debugPrint(error.message);
    throw error;
  }
}

/**
 * Fails at once, as a lost connection would, when the device surely has none: a request that cannot
 * go asks no token (which would load the sign-in code) and leaves the page to its stored answer.
 */
export async function requireConnection(ctx: VaroContext, what: string): Promise<void> {
  if (!(await ctx.isOnline())) throw new TransportError(`${what}: no connection`);
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
