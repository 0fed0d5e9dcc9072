// The one client of the app's own backend, as the screens call it. Every operation is a single
// POST with a JSON body, except the timetable download (a GET). Requests that need a signed-in
// user fail before anything is sent when there is no token or no stored user. The backend's
// refusals come back as replies ("status" other than 200); only the transport fails.
//
// The work is done by one module per resource under ./varo/ (account, tickets, saved cards,
// staff, timetables, and the credentials they share); this facade holds their context, made once
// from the collaborators it is given.
//
// Tokens, card details and passwords never reach the debug console: it gets the transport
// failure's description (method and path only), a few fixed lines, and the reply bodies of the
// reroute and refund actions.

import type { SavedCard, Ticket, TicketActionsResponse, VaroUser } from "../data/models/index";
import type { ChangesFilter } from "../data/timetableData/index";
import type { HttpClient, HttpReply } from "./httpClient";
import * as account from "./varo/account";
import { makeVaroContext } from "./varo/context";
import type { VaroContext, VaroServiceOptions } from "./varo/context";
import type { SettingsCredentials } from "./varo/credentials";
import * as savedCards from "./varo/savedCards";
import * as staff from "./varo/staff";
import type { RedeemOutcome, StaffTicket } from "./varo/staff";
import * as tickets from "./varo/tickets";
import type { TicketFormReader } from "./varo/tickets";
import { HiveService } from "./HiveService";
import { answerOf, callTablesAPI, operations, storedAnswerOf, storedTimetable } from "./varo/timetables";
import type {
  AnyDayTimetables,
  ChangesTimetables,
  DashboardTimetables,
  MasterTimetables,
} from "./varo/timetables";

export type { FetchFn, HttpReply } from "./httpClient";
export { HttpStatusError, TimeoutError, TransportError } from "./httpClient";
export type { TokenSource, Translator, VaroServiceOptions } from "./varo/context";
export { NotSignedInError } from "./varo/credentials";
export type { SettingsCredentials } from "./varo/credentials";
export type { RedeemOutcome, StaffTicket } from "./varo/staff";
export type { TicketFormReader } from "./varo/tickets";
export type {
  AnyDayTimetables,
  ChangesTimetables,
  DashboardTimetables,
  MasterTimetables,
} from "./varo/timetables";

let options: VaroServiceOptions = {};
let context: VaroContext | null = null;

/** The context of all requests, made at the first request from the collaborators given. */
function ctx(): VaroContext {
  context ??= makeVaroContext(options);
  return context;
}

export class VaroService {
  /**
   * Hands in the collaborators that differ from the defaults (start-up, tests); the next request
   * makes its context from them. Returns a function that puts the previous ones back.
   */
  static configure(next: VaroServiceOptions): () => void {
    const previous = options;
    options = { ...options, ...next };
    context = null;
    return () => {
      options = previous;
      context = null;
    };
  }

  /** The one HTTP client of all backend requests. */
  static get httpClient(): HttpClient {
    return ctx().client;
  }

  // Account ------------------------------------------------------------------------------------

  /** Registers the user; hands them back with the backend's staff type, name and telephone number. */
  static createUser(idToken: string, user: VaroUser): Promise<VaroUser> {
    return account.createUser(ctx(), idToken, user);
  }

  /** True when an account exists for the address. Needs nobody signed in. */
  static checkEmail(email: string): Promise<boolean> {
    return account.checkEmail(ctx(), email);
  }

  static updateUser(idToken: string, uid: string, type: string, value: string): Promise<HttpReply> {
    return account.updateUser(ctx(), idToken, uid, type, value);
  }

  static deleteUser(idToken: string, uid: string): Promise<HttpReply> {
    return account.deleteUser(ctx(), idToken, uid);
  }

  // Tickets ------------------------------------------------------------------------------------

  static getTickets(settings: SettingsCredentials): Promise<Ticket[]> {
    return tickets.getTickets(ctx(), settings);
  }

  static getArchivedTickets(settings: SettingsCredentials): Promise<Ticket[]> {
    return tickets.getArchivedTickets(ctx(), settings);
  }

  /** One ticket of the user's list (the backend has no request for a single ticket). */
  static getSingleTicket(id: string, settings: SettingsCredentials): Promise<Ticket | null> {
    return tickets.getSingleTicket(ctx(), id, settings);
  }

  static getTicketAction(settings: SettingsCredentials, ticketID: string): Promise<TicketActionsResponse> {
    return tickets.getTicketAction(ctx(), settings, ticketID);
  }

  static acceptReroute(settings: SettingsCredentials, ticketID: string): Promise<boolean> {
    return tickets.acceptReroute(ctx(), settings, ticketID);
  }

  static requestRefund(settings: SettingsCredentials, ticketID: string): Promise<boolean> {
    return tickets.requestRefund(ctx(), settings, ticketID);
  }

  /** Moves the ticket to the form's dates and times (the return leg's are sent even one way). */
  static updateTicket(
    ticketForm: TicketFormReader,
    settings: SettingsCredentials,
    ticketId: string,
  ): Promise<boolean> {
    return tickets.updateTicket(ctx(), ticketForm, settings, ticketId);
  }

  /** Posts the purchase built by the caller; its reply is the caller's to read. */
  static buyTicketWithNewCard(idToken: string, body: Readonly<Record<string, unknown>>): Promise<HttpReply> {
    return tickets.buyTicketWithNewCard(ctx(), idToken, body);
  }

  // Saved cards: a failed request or an unreadable reply gives the empty answer ---------------

  static getPaymentMethods(): Promise<SavedCard[]> {
    return savedCards.getPaymentMethods(ctx());
  }

  /** 200 when the card was detached, else 0. */
  static deletePaymentMethods(paymentMethod: string): Promise<number> {
    return savedCards.deletePaymentMethods(ctx(), paymentMethod);
  }

  // Staff --------------------------------------------------------------------------------------

  static adminSearch(settings: SettingsCredentials, search: string): Promise<Ticket[]> {
    return staff.adminSearch(ctx(), settings, search);
  }

  /** The ticket with this reference, or null when the backend has none to give. */
  static getRedeemedTicket(settings: SettingsCredentials, ticket: string): Promise<StaffTicket | null> {
    return staff.getRedeemedTicket(ctx(), settings, ticket);
  }

  static redeemTicket(
    settings: SettingsCredentials,
    ticket: string,
    statusUpdate: boolean,
  ): Promise<RedeemOutcome> {
    return staff.redeemTicket(ctx(), settings, ticket, statusUpdate);
  }

  // Timetables: online when it can, else from the stored document ------------------------------

  static callTablesAPI(): Promise<HttpReply> {
    return callTablesAPI(ctx());
  }

  static getDashboardTimetables(): Promise<DashboardTimetables> {
    return answerOf(ctx(), operations.dashboard, undefined);
  }

  static getMasterTimetables(): Promise<MasterTimetables> {
    return answerOf(ctx(), operations.master, undefined);
  }

  /** The day of `date` as the device's local calendar reads it. */
  static getAnyDayTimetables(date: Date): Promise<AnyDayTimetables> {
    return answerOf(ctx(), operations.anyDay, date);
  }

  static getChangesTimetables(chipsFilter: ChangesFilter): Promise<ChangesTimetables> {
    return answerOf(ctx(), operations.changes, chipsFilter);
  }

  /** The last download in the open box, at once; none before the box has opened. */
  static storedTimetable(): { document: string | null; time: string | null } {
    const box = HiveService.openedSecureBox();
    return box === null ? { document: null, time: null } : storedTimetable(box);
  }

  static offlineDashboardData(): Promise<DashboardTimetables> {
    return storedAnswerOf(ctx(), operations.dashboard, undefined);
  }

  static offlineMasterData(): Promise<MasterTimetables> {
    return storedAnswerOf(ctx(), operations.master, undefined);
  }

  static offlineAnyDay(date: Date): Promise<AnyDayTimetables> {
    return storedAnswerOf(ctx(), operations.anyDay, date);
  }

  static offlineChangesData(chipsFilter: ChangesFilter): Promise<ChangesTimetables> {
    return storedAnswerOf(ctx(), operations.changes, chipsFilter);
  }
}
