// The ticket being bought and the user's bought tickets. The form and the list live in the box, so
// they survive a restart; the card being typed in lives in this object only (never in the box,
// never on the console) and is empty at every start. Getters read the box each time, and the box
// changes in memory at once, so a read right after a setter sees the new value.

import { addDays } from "date-fns/addDays";
import { writeInBackground } from "./backgroundWrite";
import { ChangeNotifier } from "./ChangeNotifier";
import { boxKeys as k, readKey, writeKey } from "../data/boxKeys";
import type { BoxKeySpec } from "../data/boxKeys";
import { Passengers } from "../data/models/Passengers";
import { Ticket } from "../data/models/Ticket";
import type { UnconfirmedPurchase } from "../data/models/UnconfirmedPurchase";
import type { Box, StoreValue } from "../store/index";
import type { IconGlyph } from "../theme/icons";
import { now } from "../utils/clock";
import { ticketValidity, type TicketValidityCode } from "../utils/ticketValidity";

export type PaymentMethodType = "new" | "existing";

/** The card being entered, as the card form reports it. */
export interface CardDetails {
  readonly cardNumber: string;
  readonly name: string;
  /** "MM/YY" */
  readonly expiryDate: string;
  readonly cvv: string;
  /** The brand icon of a saved card, as its list showed it; a typed card has none. */
  readonly icon?: IconGlyph;
}

const noCard: CardDetails = { cardNumber: "", name: "", expiryDate: "", cvv: "" };

export class TicketNotifier extends ChangeNotifier {
  private card: CardDetails = noCard;
  private unconfirmed: UnconfirmedPurchase | null = null;

  constructor(private readonly box: Box) {
    super();
    // A payment method stored by an earlier run has lost its card, which lives in memory only: the
    // checkout would have no card to show. The choice of card starts afresh.
    if (this.read(k.paymentMethod) !== "") this.write(k.paymentMethod, "");
  }

  /** True for a return trip. */
  getJourneyReturn(): boolean {
    return this.read(k.journeyType);
  }

  setJourneyReturn(returnTrip: boolean): void {
    this.store(k.journeyType, returnTrip);
  }

  /** The JourneyCode of the outward leg. */
  getJourneyOrigin(): string {
    return this.read(k.journeyOrigin);
  }

  /** Reverses the direction: given the current origin, stores the other one. */
  setJourneyOrigin(current: string): void {
    this.store(k.journeyOrigin, current === "dm" ? "dv" : "dm");
  }

  /** Only the day counts. */
  getOutwardDate(): Date {
    return copy(this.read(k.outwardDate));
  }

  setOutwardDate(date: Date): void {
    this.store(k.outwardDate, copy(date));
  }

  getReturnDate(): Date {
    return copy(this.read(k.returnDate));
  }

  setReturnDate(date: Date): void {
    this.store(k.returnDate, copy(date));
  }

  /** hhmm of the outward sailing, 0 when none is chosen. */
  getOutwardTime(): number {
    return this.read(k.outwardTime);
  }

  setOutwardTime(hhmm: number): void {
    this.store(k.outwardTime, hhmm);
  }

  getReturnTime(): number {
    return this.read(k.returnTime);
  }

  setReturnTime(hhmm: number): void {
    this.store(k.returnTime, hhmm);
  }

  /** The chosen outward sailing is a rerouted one. */
  getOutwardReroute(): boolean {
    return this.read(k.outwardTimeReroute);
  }

  setOutwardReroute(rerouted: boolean): void {
    this.store(k.outwardTimeReroute, rerouted);
  }

  getReturnReroute(): boolean {
    return this.read(k.returnTimeReroute);
  }

  setReturnReroute(rerouted: boolean): void {
    this.store(k.returnTimeReroute, rerouted);
  }

  getPassengers(): Passengers {
    return this.read(k.passengers);
  }

  setPassengers(passengers: Passengers): void {
    this.store(k.passengers, passengers);
  }

  /** The payment provider's id of the method to pay with, "" when none. */
  getPaymentMethod(): string {
    return this.read(k.paymentMethod);
  }

  setPaymentMethod(id: string): void {
    this.store(k.paymentMethod, id);
  }

  /** "new" (a card typed in), "existing" (a saved card), or "" before a choice. */
  getPaymentMethodType(): string {
    return this.read(k.paymentMethodType);
  }

  setPaymentMethodType(type: PaymentMethodType): void {
    this.store(k.paymentMethodType, type);
  }

  /** Keep the new card for future purchases. */
  getSavedCardFuture(): boolean {
    return this.read(k.getSaveCardFuture);
  }

  setSavedCardFuture(save: boolean): void {
    this.store(k.getSaveCardFuture, save);
  }

  getCardDetails(): CardDetails {
    return this.card;
  }

  setCardDetails(cardNumber: string, name: string, expiryDate: string, cvv: string, icon?: IconGlyph): void {
    this.card =
      icon === undefined
        ? { cardNumber, name, expiryDate, cvv }
        : { cardNumber, name, expiryDate, cvv, icon };
    this.notifyListeners();
  }

  /** Forgets the card being entered and the chosen payment method. */
  resetCardDetails(): void {
    this.write(k.paymentMethod, "");
    this.card = noCard;
    this.notifyListeners();
  }

  /** A purchase posted whose reply was lost, until its ticket has been looked for. Memory only. */
  getUnconfirmedPurchase(): UnconfirmedPurchase | null {
    return this.unconfirmed;
  }

  /** Silent: it changes nothing on screen. */
  setUnconfirmedPurchase(purchase: UnconfirmedPurchase | null): void {
    this.unconfirmed = purchase;
  }

  /** A fresh form for the next purchase. Silent: the caller redraws as part of what it does next. */
  resetTicket(): void {
    const at = now();
    this.write(k.journeyType, true);
    this.write(k.journeyOrigin, "dm");
    this.write(k.outwardDate, addDays(at, 1));
    this.write(k.returnDate, addDays(at, 7));
    this.write(k.outwardTime, 0);
    this.write(k.returnTime, 0);
    this.write(k.outwardTimeReroute, false);
    this.write(k.returnTimeReroute, false);
    this.write(k.passengers, Passengers.defaultTicket());
    this.write(k.paymentMethod, "");
  }

  /**
   * Clears both chosen sailings and their reroute flags, silently (a date picker calls it when its
   * date changes): a flag left behind would describe a sailing no longer chosen.
   */
  resetTimes(): void {
    this.write(k.outwardTime, 0);
    this.write(k.returnTime, 0);
    this.write(k.outwardTimeReroute, false);
    this.write(k.returnTimeReroute, false);
  }

  /** Whether the form can be paid, and if not, why. */
  getTicketValidity(): TicketValidityCode {
    const at = now();
    // The same instant for every default read here, so the check agrees with itself.
    return ticketValidity(
      {
        returnTrip: this.getJourneyReturn(),
        outwardDate: this.read(k.outwardDate, () => at),
        outwardTime: this.getOutwardTime(),
        returnDate: this.read(k.returnDate, () => addDays(at, 7)),
        returnTime: this.getReturnTime(),
        passengers: this.getPassengers(),
      },
      at,
    );
  }

  /** The stored tickets in stored order; empty when none were stored or after sign-out. */
  getTickets(): Ticket[] {
    return this.storedTickets();
  }

  /** Stores the list as fetched, silently (the wallet draws it itself). */
  saveTicketList(tickets: readonly Ticket[]): void {
    this.write(k.ticketList, [...tickets]);
  }

  /** Adds a bought ticket; the list stays sorted by outward date, earliest first. */
  addTicket(ticket: Ticket): void {
    const tickets = [...this.storedTickets(), ticket];
    tickets.sort((a, b) => a.outDate.getTime() - b.outDate.getTime());
    this.store(k.ticketList, tickets);
  }

  private storedTickets(): Ticket[] {
    const stored = readKey(this.box, k.ticketList);
    if (!Array.isArray(stored)) return [];
    return stored.filter((item): item is Ticket => item instanceof Ticket);
  }

  private read<T extends StoreValue>(spec: BoxKeySpec<T>, fallback?: () => T): T {
    return readKey(this.box, spec, fallback);
  }

  private store<T extends StoreValue>(spec: BoxKeySpec<T>, value: T): void {
    this.write(spec, value);
    this.notifyListeners();
  }

  // Memory changes at once; the file write is not waited for. A failed one redraws the observers
  // with the value taken back and reaches the crash reporter.
  private write<T extends StoreValue>(spec: BoxKeySpec<T>, value: T): void {
    writeInBackground(writeKey(this.box, spec, value), this);
  }
}

/**
 * Forgets the stored tickets and the chosen card, silently: the settings call it when the user
 * signs out or deletes the account, and watch the writes as their own.
 */
export function clearUserTicketData(box: Box): Promise<void> {
  return Promise.all([writeKey(box, k.ticketList, null), writeKey(box, k.paymentMethod, "")]).then(
    () => undefined,
  );
}

// Dates are mutable: the box's value must not change behind its back, nor through a getter.
function copy(date: Date): Date {
  return new Date(date.getTime());
}
