// The ticket being bought and the user's bought tickets. The form and the list live in the box, so
// they survive a restart; the card being typed in lives in this object only (never in the box,
// never on the console) and is empty at every start. Getters read the box each time, and the box
// changes in memory at once, so a read right after a setter sees the new value.

import { addDays } from "date-fns";
import { ChangeNotifier } from "./ChangeNotifier";
import { Passengers } from "../data/models/Passengers.ts";
import { Ticket } from "../data/models/Ticket.ts";
import type { Box, StoreValue } from "../store/index.ts";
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
}

const noCard: CardDetails = { cardNumber: "", name: "", expiryDate: "", cvv: "" };

const isBool = (v: unknown): v is boolean => typeof v === "boolean";
const isText = (v: unknown): v is string => typeof v === "string";
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isDate = (v: unknown): v is Date => v instanceof Date && !Number.isNaN(v.getTime());
const isPassengers = (v: unknown): v is Passengers => v instanceof Passengers;

export class TicketNotifier extends ChangeNotifier {
  private card: CardDetails = noCard;

  constructor(private readonly box: Box) {
    super();
  }

  /** True for a return trip. */
  getJourneyReturn(): boolean {
    return this.read("journeyType", () => true, isBool);
  }

  setJourneyReturn(returnTrip: boolean): void {
    this.store("journeyType", returnTrip);
  }

  /** The JourneyCode of the outward leg. */
  getJourneyOrigin(): string {
    return this.read("journeyOrigin", () => "dm", isText);
  }

  /** Reverses the direction: given the current origin, stores the other one. */
  setJourneyOrigin(current: string): void {
    this.store("journeyOrigin", current === "dm" ? "dv" : "dm");
  }

  /** Only the day counts. */
  getOutwardDate(): Date {
    return copy(this.read("outwardDate", now, isDate));
  }

  setOutwardDate(date: Date): void {
    this.store("outwardDate", copy(date));
  }

  getReturnDate(): Date {
    return copy(this.read("returnDate", () => addDays(now(), 3), isDate));
  }

  setReturnDate(date: Date): void {
    this.store("returnDate", copy(date));
  }

  /** hhmm of the outward sailing, 0 when none is chosen. */
  getOutwardTime(): number {
    return this.read("outwardTime", () => 0, isInt);
  }

  setOutwardTime(hhmm: number): void {
    this.store("outwardTime", hhmm);
  }

  getReturnTime(): number {
    return this.read("returnTime", () => 0, isInt);
  }

  setReturnTime(hhmm: number): void {
    this.store("returnTime", hhmm);
  }

  /** The chosen outward sailing is a rerouted one. */
  getOutwardReroute(): boolean {
    return this.read("outwardTimeReroute", () => false, isBool);
  }

  setOutwardReroute(rerouted: boolean): void {
    this.store("outwardTimeReroute", rerouted);
  }

  getReturnReroute(): boolean {
    return this.read("returnTimeReroute", () => false, isBool);
  }

  setReturnReroute(rerouted: boolean): void {
    this.store("returnTimeReroute", rerouted);
  }

  getPassengers(): Passengers {
    return this.read("passengers", Passengers.defaultTicket, isPassengers);
  }

  setPassengers(passengers: Passengers): void {
    this.store("passengers", passengers);
  }

  /** The payment provider's id of the method to pay with, "" when none. */
  getPaymentMethod(): string {
    return this.read("paymentMethod", () => "", isText);
  }

  setPaymentMethod(id: string): void {
    this.store("paymentMethod", id);
  }

  /** "new" (a card typed in), "existing" (a saved card), or "" before a choice. */
  getPaymentMethodType(): string {
    return this.read("paymentMethodType", () => "", isText);
  }

  setPaymentMethodType(type: PaymentMethodType): void {
    this.store("paymentMethodType", type);
  }

  /** Keep the new card for future purchases. */
  getSavedCardFuture(): boolean {
    return this.read("getSaveCardFuture", () => false, isBool);
  }

  setSavedCardFuture(save: boolean): void {
    this.store("getSaveCardFuture", save);
  }

  getCardDetails(): CardDetails {
    return this.card;
  }

  setCardDetails(cardNumber: string, name: string, expiryDate: string, cvv: string): void {
    this.card = { cardNumber, name, expiryDate, cvv };
    this.notifyListeners();
  }

  /** Forgets the card being entered and the chosen payment method. */
  resetCardDetails(): void {
    this.write("paymentMethod", "");
    this.card = noCard;
    this.notifyListeners();
  }

  /** A fresh form for the next purchase. Silent: the caller redraws as part of what it does next. */
  resetTicket(): void {
    const at = now();
    this.write("journeyType", true);
    this.write("journeyOrigin", "dm");
    this.write("outwardDate", addDays(at, 1));
    this.write("returnDate", addDays(at, 7));
    this.write("outwardTime", 0);
    this.write("returnTime", 0);
    this.write("outwardTimeReroute", false);
    this.write("returnTimeReroute", false);
    this.write("passengers", Passengers.defaultTicket());
    this.write("paymentMethod", "");
  }

  /** Clears both chosen sailings, silently (a date picker calls it when its date changes). */
  resetTimes(): void {
    this.write("outwardTime", 0);
    this.write("returnTime", 0);
  }

  /** Whether the form can be paid, and if not, why. */
  getTicketValidity(): TicketValidityCode {
    const at = now();
    // A return date never written counts as a week ahead here, not the three days its getter gives.
    return ticketValidity(
      {
        returnTrip: this.getJourneyReturn(),
        outwardDate: this.read("outwardDate", () => at, isDate),
        outwardTime: this.getOutwardTime(),
        returnDate: this.read("returnDate", () => addDays(at, 7), isDate),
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
    this.write("ticketList", [...tickets]);
  }

  /** Adds a bought ticket; the list stays sorted by outward date, earliest first. */
  addTicket(ticket: Ticket): void {
    const tickets = [...this.storedTickets(), ticket];
    tickets.sort((a, b) => a.outDate.getTime() - b.outDate.getTime());
    this.store("ticketList", tickets);
  }

  private storedTickets(): Ticket[] {
    const stored = this.box.get("ticketList", null);
    if (!Array.isArray(stored)) return [];
    return stored.filter((item): item is Ticket => item instanceof Ticket);
  }

  /**
   * The stored value; the default only for a key never written. A value of another type, which
   * this app never writes, also reads as the default.
   */
  private read<T>(key: string, defaultValue: () => T, is: (value: unknown) => value is T): T {
    const value = this.box.get(key);
    return value !== undefined && is(value) ? value : defaultValue();
  }

  private store(key: string, value: StoreValue): void {
    this.write(key, value);
    this.notifyListeners();
  }

  // Memory changes at once; the file write is not waited for, and a failed one reaches the crash
  // reporter (the box has already taken the value back out of memory).
  private write(key: string, value: StoreValue): void {
    void this.box.put(key, value);
  }
}

// Dates are mutable: the box's value must not change behind its back, nor through a getter.
function copy(date: Date): Date {
  return new Date(date.getTime());
}
