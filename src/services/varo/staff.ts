// The staff requests: search, fetching a ticket to check in, and checking it in. They send the
// staff member's uid as a header.

import { Ticket } from "../../data/models/index";
import { debugPrint } from "../../utils/debug";
import { isStatus200, replyMember } from "../httpClient";
import type { HttpReply } from "../httpClient";
import { post } from "./context";
import type { VaroContext } from "./context";
import { fromSettings, tokenHeaders } from "./credentials";
import type { SettingsCredentials } from "./credentials";
import { ticketsOf } from "./tickets";

async function postAsStaff(
  ctx: VaroContext,
  settings: SettingsCredentials,
  path: string,
  body: unknown,
): Promise<HttpReply> {
  const { token, uid } = await fromSettings(settings);
  return post(ctx, path, body, tokenHeaders(token, uid));
}

export async function adminSearch(
  ctx: VaroContext,
  settings: SettingsCredentials,
  search: string,
): Promise<Ticket[]> {
  const reply = await postAsStaff(ctx, settings, "/admin/v1/ticket/search", { search });
  return ticketsOf(reply.data);
}

/** A ticket as staff look it up: with whether its outward leg was checked in already. */
export interface StaffTicket {
  readonly ticket: Ticket;
  readonly outwardCheckedIn: boolean;
}

/** The ticket with this reference, or null when the backend has none to give. */
export async function getRedeemedTicket(
  ctx: VaroContext,
  settings: SettingsCredentials,
  ticket: string,
): Promise<StaffTicket | null> {
  const reply = await postAsStaff(ctx, settings, "/admin/v1/tickets/redeem/get", { ticket });
  if (isStatus200(reply.data)) {
    return {
      ticket: Ticket.fromTicketResponseMap(replyMember(reply.data, "ticket")),
      outwardCheckedIn: replyMember(reply.data, "outwardCheckedIn") === true,
    };
  }
  debugPrint("");
  return null;
}

/** A redemption's outcome: done, or refused with the backend's reason when it gave one. */
export type RedeemOutcome =
  { readonly redeemed: true } | { readonly redeemed: false; readonly message: string | null };

export async function redeemTicket(
  ctx: VaroContext,
  settings: SettingsCredentials,
  ticket: string,
  statusUpdate: boolean,
): Promise<RedeemOutcome> {
  const reply = await postAsStaff(ctx, settings, "/admin/v1/tickets/redeem/", { ticket, statusUpdate });
  if (isStatus200(reply.data)) return { redeemed: true };
  debugPrint("Status is false");
  const message = replyMember(reply.data, "message");
  return { redeemed: false, message: typeof message === "string" && message.trim() !== "" ? message : null };
}
