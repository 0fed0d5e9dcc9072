// What the ticket actions page says and offers for the backend's answer, and how the change
// button loads the ticket into the shop's form. Pure: no React, no requests.

import type { Ticket, TicketActionsResponse } from "../../../data/models/index";

/** The translation key of the explanation: cancellations first, then reroutes. */
export function getActionResponseString(actions: TicketActionsResponse): string {
  const outCancel = actions.outCancel.length > 0;
  const returnCancel = actions.returnCancel.length > 0;
  const outReroute = actions.outReroute.length > 0;
  const returnReroute = actions.returnReroute.length > 0;
  if (outCancel && returnCancel) return "tickets.actions.cancelled.both";
  if (outCancel) return "tickets.actions.cancelled.out";
  if (returnCancel) return "tickets.actions.cancelled.return";
  if (outReroute && returnReroute) return "tickets.actions.rerouted.both";
  if (outReroute) return "tickets.actions.rerouted.out";
  if (returnReroute) return "tickets.actions.rerouted.return";
  return "tickets.actions.unknown";
}

export type ActionButton = "accept" | "change" | "refund";

/** The buttons offered, in order; null when nothing is offered at all. */
export function getActionButtons(actions: TicketActionsResponse): readonly ActionButton[] | null {
  if (actions.outCancel.length > 0 || actions.returnCancel.length > 0) return ["change", "refund"];
  if (actions.outReroute.length === 0 && actions.returnReroute.length === 0) return null;
  return ["accept", "change", "refund"];
}

/** The setters of the ticket form that the change button uses (`TicketNotifier`). */
export interface TicketFormWriter {
  setJourneyReturn(returnTrip: boolean): void;
  setJourneyOrigin(current: string): void;
  setOutwardDate(date: Date): void;
  setOutwardTime(hhmm: number): void;
  setOutwardReroute(rerouted: boolean): void;
  setReturnDate(date: Date): void;
  setReturnTime(hhmm: number): void;
  setReturnReroute(rerouted: boolean): void;
}

/**
 * Loads the ticket's own trip into the form, sailings included, so the change starts from what
 * the ticket holds and not from what the shop last held; the passengers stay as they were. A
 * one-way ticket has no return sailing, and its return date stays as it was.
 */
export function setUpTicket(form: TicketFormWriter, ticket: Ticket, actions: TicketActionsResponse): void {
  form.setJourneyReturn(ticket.returnTicket);
  // The setter reverses the direction it is given, so it is given the other one.
  form.setJourneyOrigin(ticket.outJourney === "dm" ? "dv" : "dm");
  form.setOutwardDate(ticket.outDate);
  form.setOutwardTime(ticket.outTime);
  form.setOutwardReroute(actions.outReroute.length > 0);
  if (ticket.returnTicket) {
    form.setReturnDate(ticket.returnDate);
    form.setReturnTime(ticket.returnTime);
    form.setReturnReroute(actions.returnReroute.length > 0);
  } else {
    form.setReturnTime(0);
    form.setReturnReroute(false);
  }
}

/** The sailings the change page's form holds (`TicketNotifier`). */
export interface ChangeFormReader {
  getOutwardDate(): Date;
  getOutwardTime(): number;
  getReturnDate(): Date;
  getReturnTime(): number;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Whether the change page offers its update: every leg of the ticket has a sailing chosen, and at
 * least one leg's sailing (day and time) is not the ticket's own.
 */
export function changeChosen(form: ChangeFormReader, ticket: Ticket): boolean {
  const outTime = form.getOutwardTime();
  const returnTime = form.getReturnTime();
  if (outTime === 0 || (ticket.returnTicket && returnTime === 0)) return false;
  const outMoved = outTime !== ticket.outTime || !sameDay(form.getOutwardDate(), ticket.outDate);
  const returnMoved =
    ticket.returnTicket &&
    (returnTime !== ticket.returnTime || !sameDay(form.getReturnDate(), ticket.returnDate));
  return outMoved || returnMoved;
}
