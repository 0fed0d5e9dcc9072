// The passenger's ticket requests: the lists, one ticket, its actions, changes and the purchase.

import { Ticket, TicketActionsResponse } from "../../data/models/index";
import { debugPrint } from "../../utils/debug";
import { reportError } from "../crashReporting";
import { isStatus200, replyMember } from "../httpClient";
import type { HttpReply } from "../httpClient";
import { post, requireConnection } from "./context";
import type { VaroContext } from "./context";
import { fromSettings, tokenHeaders } from "./credentials";
import type { SettingsCredentials } from "./credentials";

/** The ticket form as `updateTicket` reads it (`TicketNotifier`). */
export interface TicketFormReader {
  getOutwardDate(): Date;
  getOutwardTime(): number;
  getOutwardReroute(): boolean;
  getReturnDate(): Date;
  getReturnTime(): number;
  getReturnReroute(): boolean;
}

// Each malformed ticket is reported once a run, however often the lists that carry it are loaded.
const reportedMalformed = new Set<string>();

function reportMalformed(error: TypeError, item: unknown): void {
  const id = typeof item === "object" && item !== null ? (item as Record<string, unknown>)._id : undefined;
  const key = `${typeof id === "string" ? id : ""}\n${error.message}`;
  if (reportedMalformed.has(key)) return;
  reportedMalformed.add(key);
  reportError(error);
}

/** The ticket list of a "status" 200 reply, else an empty list; a malformed ticket is left out. */
export function ticketsOf(data: unknown): Ticket[] {
  return isStatus200(data)
    ? Ticket.ticketListFromDynamicList(replyMember(data, "tickets"), reportMalformed)
    : [];
}

function bodyText(data: unknown): string {
  return typeof data === "string" ? data : JSON.stringify(data);
}

function whole(date: Date): number {
  return Math.trunc(date.getTime());
}

/** Posts `{ ...body, uid }` for the settings' user. */
async function postForUser(
  ctx: VaroContext,
  settings: SettingsCredentials,
  path: string,
  body: Readonly<Record<string, unknown>>,
): Promise<HttpReply> {
  await requireConnection(ctx, `POST ${path}`);
  const { token, uid } = await fromSettings(settings);
  return post(ctx, path, { ...body, uid }, tokenHeaders(token));
}

/**
 * The user's own list. A reply that is not "status" 200 is a failure: read as an empty list, it
 * would replace the stored tickets and tell the passenger they have none.
 */
function ownTickets(data: unknown): Ticket[] {
  if (!isStatus200(data)) throw new Error("The backend did not give the ticket list.");
  return ticketsOf(data);
}

export async function getTickets(ctx: VaroContext, settings: SettingsCredentials): Promise<Ticket[]> {
  const reply = await postForUser(ctx, settings, "/app/v1/tickets/get", {});
  return ownTickets(reply.data);
}

export async function getArchivedTickets(ctx: VaroContext, settings: SettingsCredentials): Promise<Ticket[]> {
  const { token, uid } = await fromSettings(settings);
  debugPrint(uid);
  const reply = await post(ctx, "/app/v1/tickets/get/archive", { uid }, tokenHeaders(token));
  return ownTickets(reply.data);
}

/** One ticket of the user's list (the backend has no request for a single ticket). */
export async function getSingleTicket(
  ctx: VaroContext,
  id: string,
  settings: SettingsCredentials,
): Promise<Ticket | null> {
  const reply = await postForUser(ctx, settings, "/app/v1/tickets/get", {});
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

export async function getTicketAction(
  ctx: VaroContext,
  settings: SettingsCredentials,
  ticketID: string,
): Promise<TicketActionsResponse> {
  const reply = await postForUser(ctx, settings, "/app/tickets/actions/get", { ticketID });
  return TicketActionsResponse.fromResponse(replyMember(reply.data, "actions"));
}

export async function acceptReroute(
  ctx: VaroContext,
  settings: SettingsCredentials,
  ticketID: string,
): Promise<boolean> {
  const reply = await postForUser(ctx, settings, "/app/tickets/actions/reroute/accept", { ticketID });
  debugPrint(bodyText(reply.data));
  return isStatus200(reply.data);
}

export async function requestRefund(
  ctx: VaroContext,
  settings: SettingsCredentials,
  ticketID: string,
): Promise<boolean> {
  debugPrint("req refund");
  const reply = await postForUser(ctx, settings, "/app/tickets/actions/refund", { ticketID });
  debugPrint(bodyText(reply.data));
  return isStatus200(reply.data);
}

/** Moves the ticket to the form's dates and times (the return leg's are sent even one way). */
export async function updateTicket(
  ctx: VaroContext,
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
  const reply = await postForUser(ctx, settings, "/app/tickets/actions/update", { updateTicket });
  return isStatus200(reply.data);
}

/** Posts the purchase built by the caller; its reply is the caller's to read. */
export function buyTicketWithNewCard(
  ctx: VaroContext,
  idToken: string,
  body: Readonly<Record<string, unknown>>,
): Promise<HttpReply> {
  return post(ctx, "/app/v2/tickets/buy/new", body, tokenHeaders(idToken));
}
