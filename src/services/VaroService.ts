// The one client of the app's own backend. Every operation is a single POST with a JSON body (the
// timetable download, the only GET, lives in ./timetableService.ts). Requests that need a signed-in
// user fail before anything is sent when there is no token or no stored user. The backend's
// refusals come back as replies ("status" other than 200); only the transport fails.
//
// Tokens, card details and passwords never reach the debug console: it gets the transport
// failure's description (method and path only), a few fixed lines, and the reply bodies of the
// reroute and refund actions.

import { config } from "../config.ts";
import { boxKeys, readKey } from "../data/boxKeys.ts";
import { SavedCard, Ticket, TicketActionsResponse, VaroUser } from "../data/models/index.ts";
import type { ChangesFilter } from "../data/timetableData/index.ts";
import { getReachability } from "../platform/reachability.ts";
import type { Reachability } from "../platform/reachability.ts";
import { allTranslations } from "../providers/GlobalTranslations.ts";
import type { Box } from "../store/index.ts";
import { debugPrint } from "../utils/debug.ts";
import { AuthService } from "./AuthService.ts";
import { HiveService } from "./HiveService.ts";
import { HttpClient, TransportError, isStatus200, replyMember } from "./httpClient.ts";
import type { FetchFn, HttpReply } from "./httpClient.ts";
import * as timetables from "./timetableService.ts";
import type {
  AnyDayTimetables,
  ChangesTimetables,
  DashboardTimetables,
  MasterTimetables,
  TimetableContext,
} from "./timetableService.ts";

export type { FetchFn, HttpReply } from "./httpClient.ts";
export { HttpStatusError, TimeoutError, TransportError } from "./httpClient.ts";
export type {
  AnyDayTimetables,
  ChangesTimetables,
  DashboardTimetables,
  MasterTimetables,
} from "./timetableService.ts";

/** What the settings-token operations need of `SettingsNotifier`. */
export interface SettingsCredentials {
  /** The authentication service's current ID token; fails when nobody is signed in there. */
  getAuthToken(): Promise<string>;
  getUserData(): VaroUser | null;
}

/** The ticket form as `updateTicket` reads it (`TicketNotifier`). */
export interface TicketFormReader {
  getOutwardDate(): Date;
  getOutwardTime(): number;
  getOutwardReroute(): boolean;
  getReturnDate(): Date;
  getReturnTime(): number;
  getReturnReroute(): boolean;
}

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
  /** Where the "direct" operations get their token (`AuthService`). */
  readonly auth?: TokenSource;
  /** The open store box (`HiveService.getSecureBox`). */
  readonly box?: () => Promise<Box>;
  readonly translations?: Translator;
}

/** A request that needs a signed-in user was not sent: no token, or no stored user. */
export class NotSignedInError extends Error {
  override name = "NotSignedInError";
}

const JSON_HEADERS = { "content-Type": "application/json" } as const;

let options: VaroServiceOptions = {};
let client: HttpClient | null = null;

function requireToken(token: unknown): string {
  if (typeof token !== "string" || token === "") {
    throw new NotSignedInError("nobody is signed in at the authentication service");
  }
  return token;
}

function requireUser(user: unknown): VaroUser {
  if (!(user instanceof VaroUser)) throw new NotSignedInError("no signed-in user is stored");
  return user;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface Credentials {
  readonly token: string;
  readonly uid: string;
}

function openBox(): Promise<Box> {
  return options.box ? options.box() : HiveService.getSecureBox();
}

async function fromSettings(settings: SettingsCredentials): Promise<Credentials> {
  const token = requireToken(await settings.getAuthToken());
  return { token, uid: requireUser(settings.getUserData()).uid };
}

async function direct(): Promise<Credentials> {
  const token = requireToken(await (options.auth ?? AuthService).refreshToken());
  const box = await openBox();
  return { token, uid: requireUser(readKey(box, boxKeys.useraccount)).uid };
}

function tokenHeaders(token: string, uid?: string): Record<string, string> {
  return uid === undefined
    ? { ...JSON_HEADERS, AuthToken: token }
    : { ...JSON_HEADERS, AuthToken: token, uid };
}

function bodyText(data: unknown): string {
  return typeof data === "string" ? data : JSON.stringify(data);
}

/** The ticket list of a "status" 200 reply, else an empty list. */
function ticketsOf(data: unknown): Ticket[] {
  return isStatus200(data) ? Ticket.ticketListFromDynamicList(replyMember(data, "tickets")) : [];
}

function whole(date: Date): number {
  return Math.trunc(date.getTime());
}

const timetableContext: TimetableContext = {
  client: () => VaroService.httpClient,
  baseUrl: () => options.baseUrl ?? config.apiBaseUrl,
  isOnline: () => (options.reachability ?? getReachability()).isOnline(),
  openBox,
  offlineTimeText: () => (options.translations ?? allTranslations).text("warning.offline"),
};

export class VaroService {
  /**
   * Replaces some collaborators (start-up, tests) and drops the HTTP client so the next request
   * makes one over the new fetch. Returns a function that puts the previous ones back.
   */
  static configure(next: VaroServiceOptions): () => void {
    const previous = options;
    options = { ...options, ...next };
    client = null;
    return () => {
      options = previous;
      client = null;
    };
  }

  /** The one HTTP client of all backend requests, made at the first request and then kept. */
  static get httpClient(): HttpClient {
    client ??= new HttpClient(options.fetch ?? ((input, init) => fetch(input, init)));
    return client;
  }

  private static async post(
    path: string,
    body: unknown,
    headers: Record<string, string>,
  ): Promise<HttpReply> {
    try {
      return await VaroService.httpClient.post(timetableContext.baseUrl() + path, body, headers);
    } catch (error) {
      if (error instanceof TransportError) debugPrint(error.message);
      throw error;
    }
  }

  // Account ------------------------------------------------------------------------------------

  /** Registers the user; true when the backend makes them staff. */
  static async createUser(idToken: string, user: VaroUser): Promise<boolean> {
    const reply = await VaroService.post("/app/account/create", user.toMap(), tokenHeaders(idToken));
    if (replyMember(reply.data, "type") !== "admin") return false;
    debugPrint("create user");
    return true;
  }

  /** True when an account exists for the address. Needs nobody signed in. */
  static async checkEmail(email: string): Promise<boolean> {
    const reply = await VaroService.post("/app/account/email", { email }, { ...JSON_HEADERS });
    return replyMember(reply.data, "message") === "success";
  }

  static updateUser(idToken: string, uid: string, type: string, value: string): Promise<HttpReply> {
    return VaroService.post("/app/account/update", { uid, type, value }, tokenHeaders(idToken));
  }

  static deleteUser(idToken: string, uid: string): Promise<HttpReply> {
    return VaroService.post("/app/account/delete", { uid }, tokenHeaders(idToken));
  }

  // Tickets ------------------------------------------------------------------------------------

  static async getTickets(settings: SettingsCredentials): Promise<Ticket[]> {
    const { token, uid } = await fromSettings(settings);
    const reply = await VaroService.post("/app/v1/tickets/get", { uid }, tokenHeaders(token));
    return ticketsOf(reply.data);
  }

  static async getArchivedTickets(settings: SettingsCredentials): Promise<Ticket[]> {
    const { token, uid } = await fromSettings(settings);
    debugPrint(uid);
    const reply = await VaroService.post("/app/v1/tickets/get/archive", { uid }, tokenHeaders(token));
    return ticketsOf(reply.data);
  }

  /** One ticket of the user's list (the backend has no request for a single ticket). */
  static async getSingleTicket(id: string, settings: SettingsCredentials): Promise<Ticket | null> {
    const { token, uid } = await fromSettings(settings);
    const reply = await VaroService.post("/app/v1/tickets/get", { uid }, tokenHeaders(token));
    debugPrint("ticket id");
    debugPrint(id);
    for (const ticket of ticketsOf(reply.data)) {
      if (ticket.id === id) {
        debugPrint("ticket found");
        return ticket;
      }
      debugPrint("id don't match");
    }
    return null;
  }

  static async getTicketAction(
    settings: SettingsCredentials,
    ticketID: string,
  ): Promise<TicketActionsResponse> {
    const { token, uid } = await fromSettings(settings);
    const reply = await VaroService.post("/app/tickets/actions/get", { ticketID, uid }, tokenHeaders(token));
    return TicketActionsResponse.fromResponse(replyMember(reply.data, "actions"));
  }

  static async acceptReroute(settings: SettingsCredentials, ticketID: string): Promise<boolean> {
    const { token, uid } = await fromSettings(settings);
    const reply = await VaroService.post(
      "/app/tickets/actions/reroute/accept",
      { ticketID, uid },
      tokenHeaders(token),
    );
    debugPrint(bodyText(reply.data));
    return isStatus200(reply.data);
  }

  static async requestRefund(settings: SettingsCredentials, ticketID: string): Promise<boolean> {
    debugPrint("req refund");
    const { token, uid } = await fromSettings(settings);
    const reply = await VaroService.post(
      "/app/tickets/actions/refund",
      { ticketID, uid },
      tokenHeaders(token),
    );
    debugPrint(bodyText(reply.data));
    return isStatus200(reply.data);
  }

  /** Moves the ticket to the form's dates and times (the return leg's are sent even one way). */
  static async updateTicket(
    ticketForm: TicketFormReader,
    settings: SettingsCredentials,
    ticketId: string,
  ): Promise<boolean> {
    const updateTicket = {
      ticketid: ticketId,
      outDate: whole(ticketForm.getOutwardDate()),
      outTime: ticketForm.getOutwardTime(),
      outReroute: ticketForm.getOutwardReroute(),
      returnDate: whole(ticketForm.getReturnDate()),
      returnTime: ticketForm.getReturnTime(),
      returnReroute: ticketForm.getReturnReroute(),
    };
    const { token, uid } = await fromSettings(settings);
    const reply = await VaroService.post(
      "/app/tickets/actions/update",
      { updateTicket, uid },
      tokenHeaders(token),
    );
    return isStatus200(reply.data);
  }

  /** Posts the purchase built by the caller; its reply is the caller's to read. */
  static buyTicketWithNewCard(idToken: string, body: Readonly<Record<string, unknown>>): Promise<HttpReply> {
    return VaroService.post("/app/v2/tickets/buy/new", body, tokenHeaders(idToken));
  }

  // Saved cards: a failed request or an unreadable reply gives the empty answer ---------------

  static async getPaymentMethods(): Promise<SavedCard[]> {
    const { token, uid } = await direct();
    try {
      const reply = await VaroService.httpClient.post(
        timetableContext.baseUrl() + "/app/v1/tickets/paymentMethods",
        { uid },
        tokenHeaders(token),
      );
      if (!isStatus200(reply.data)) return [];
      return SavedCard.cardsListFromDynamicList(
        replyMember(replyMember(reply.data, "paymentMethods"), "data"),
      );
    } catch (error) {
      debugPrint(errorText(error));
      return [];
    }
  }

  /** 200 when the card was detached, else 0. */
  static async deletePaymentMethods(paymentMethod: string): Promise<number> {
    const { token, uid } = await direct();
    try {
      const reply = await VaroService.httpClient.post(
        timetableContext.baseUrl() + "/app/v1/tickets/paymentMethods/detach",
        { uid, paymentMethod },
        tokenHeaders(token),
      );
      return isStatus200(reply.data) ? 200 : 0;
    } catch (error) {
      debugPrint(errorText(error));
      return 0;
    }
  }

  // Staff --------------------------------------------------------------------------------------

  static async adminSearch(settings: SettingsCredentials, search: string): Promise<Ticket[]> {
    const { token, uid } = await fromSettings(settings);
    const reply = await VaroService.post("/admin/v1/ticket/search", { search }, tokenHeaders(token, uid));
    return ticketsOf(reply.data);
  }

  /** The ticket with this reference, or null when the backend has none to give. */
  static async getRedeemedTicket(settings: SettingsCredentials, ticket: string): Promise<Ticket | null> {
    const { token, uid } = await fromSettings(settings);
    const reply = await VaroService.post(
      "/admin/v1/tickets/redeem/get",
      { ticket },
      tokenHeaders(token, uid),
    );
    if (isStatus200(reply.data)) return Ticket.fromTicketResponseMap(replyMember(reply.data, "ticket"));
    debugPrint("");
    return null;
  }

  static async redeemTicket(
    settings: SettingsCredentials,
    ticket: string,
    statusUpdate: boolean,
  ): Promise<boolean> {
    const { token, uid } = await fromSettings(settings);
    const reply = await VaroService.post(
      "/admin/v1/tickets/redeem/",
      { ticket, statusUpdate },
      tokenHeaders(token, uid),
    );
    if (isStatus200(reply.data)) return true;
    debugPrint("Status is false");
    return false;
  }

  // Timetables ---------------------------------------------------------------------------------

  static callTablesAPI(): Promise<HttpReply> {
    return timetables.callTablesAPI(timetableContext);
  }

  static getDashboardTimetables(): Promise<DashboardTimetables> {
    return timetables.getDashboardTimetables(timetableContext);
  }

  static getMasterTimetables(): Promise<MasterTimetables> {
    return timetables.getMasterTimetables(timetableContext);
  }

  /** The day of `date` as the device's local calendar reads it. */
  static getAnyDayTimetables(date: Date): Promise<AnyDayTimetables> {
    return timetables.getAnyDayTimetables(timetableContext, date);
  }

  static getChangesTimetables(chipsFilter: ChangesFilter): Promise<ChangesTimetables> {
    return timetables.getChangesTimetables(timetableContext, chipsFilter);
  }

  static offlineDashboardData(): Promise<DashboardTimetables> {
    return timetables.offlineDashboardData(timetableContext);
  }

  static offlineMasterData(): Promise<MasterTimetables> {
    return timetables.offlineMasterData(timetableContext);
  }

  static offlineAnyDay(date: Date): Promise<AnyDayTimetables> {
    return timetables.offlineAnyDay(timetableContext, date);
  }

  static offlineChangesData(chipsFilter: ChangesFilter): Promise<ChangesTimetables> {
    return timetables.offlineChangesData(timetableContext, chipsFilter);
  }
}
