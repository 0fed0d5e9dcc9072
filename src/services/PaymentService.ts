// The two steps of a purchase. A typed card becomes a payment-method identifier at the payment
// provider (the card details go there and nowhere else), and the purchase is posted to our backend
// with that identifier only. Neither the card details nor the provider's reply reach the console.

import { config } from "../config";
import type { Passengers } from "../data/models/index";
import { debugPrint } from "../utils/debug";
import { NumberUtils } from "../utils/numberUtils";
import type { FetchFn, HttpReply } from "./httpClient";
import { NotSignedInError, VaroService } from "./VaroService";
import type { SettingsCredentials, TicketFormReader } from "./VaroService";

/** What the purchase reads of the ticket form (`TicketNotifier`). */
export interface PurchaseForm extends TicketFormReader {
  getJourneyReturn(): boolean;
  getJourneyOrigin(): string;
  getPassengers(): Passengers;
  getPaymentMethod(): string;
  getSavedCardFuture(): boolean;
}

export interface PurchaseTicket {
  readonly returnTicket: boolean;
  readonly outJourney: string;
  readonly outDate: number;
  readonly outTime: number;
  readonly outReroute: boolean;
  readonly returnDate: number | null;
  readonly returnTime: number | null;
  readonly returnReroute: boolean | null;
  readonly passengers: Record<string, number>;
}

export interface PurchaseRequest {
  readonly uid: string;
  readonly paymentMethodID: string;
  readonly saveCard: boolean;
  readonly promo: null;
  readonly ticket: PurchaseTicket;
}

/** The backend's answer to a purchase, whole: status and decoded body. */
export type PurchaseReply = HttpReply;

export interface PaymentServiceOptions {
  readonly fetch?: FetchFn;
  readonly stripeApiBaseUrl?: string;
  readonly stripeKey?: string;
}

let options: PaymentServiceOptions = {};

// The parser's own message quotes the text, and the provider's reply is not for the console.
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error("the payment provider's reply is not JSON");
  }
}

function wholeMs(date: Date): number {
  return Math.trunc(date.getTime());
}

/** The purchase body's "ticket", from the form. */
export function purchaseTicket(form: PurchaseForm): PurchaseTicket {
  const returnTicket = form.getJourneyReturn();
  return {
    returnTicket,
    outJourney: form.getJourneyOrigin(),
    outDate: wholeMs(form.getOutwardDate()),
    outTime: form.getOutwardTime(),
    outReroute: form.getOutwardReroute(),
    returnDate: returnTicket ? wholeMs(form.getReturnDate()) : null,
    returnTime: returnTicket ? form.getReturnTime() : null,
    returnReroute: returnTicket ? form.getReturnReroute() : null,
    passengers: form.getPassengers().toMap(),
  };
}

/** The purchase body, keys in the order the backend documents. */
export function purchaseRequest(uid: string, form: PurchaseForm): PurchaseRequest {
  return {
    uid,
    paymentMethodID: form.getPaymentMethod(),
    saveCard: form.getSavedCardFuture(),
    promo: null,
    ticket: purchaseTicket(form),
  };
}

export class PaymentService {
  /** Replaces collaborators (tests); returns a function that puts the previous ones back. */
  static configure(next: PaymentServiceOptions): () => void {
    const previous = options;
    options = { ...options, ...next };
    return () => {
      options = previous;
    };
  }

  /**
   * The payment-method identifier of the card; "ERROR" when the provider refuses it (any status
   * but 200); "" when the request could not be made or read. Never throws.
   * The holder's name is not sent: the provider does not need it to charge the card.
   */
  static async createPaymentMethod(
    cardNumber: string,
    cardHolderName: string,
    expiryDate: string,
    cvv: string,
  ): Promise<string> {
    void cardHolderName;
    try {
      const form = new URLSearchParams();
      form.append("type", "card");
      form.append("card[number]", cardNumber);
      form.append("card[exp_month]", String(NumberUtils.getMonths(expiryDate)));
      form.append("card[exp_year]", String(NumberUtils.getYears(expiryDate)));
      form.append("card[cvc]", cvv);
      const fetchFn: FetchFn = options.fetch ?? ((input, init) => fetch(input, init));
      const response = await fetchFn(
        (options.stripeApiBaseUrl ?? config.stripeApiBaseUrl) + "/v1/payment_methods",
        {
          method: "POST",
          headers: {
            "Content-Type": "application/x-www-form-urlencoded",
            Authorization: "Bearer " + (options.stripeKey ?? config.stripeKey),
          },
          body: form.toString(),
        },
      );
      if (response.status !== 200) {
        debugPrint("Error");
        return "ERROR";
      }
      const body = parseJson(await response.text());
      const id = typeof body === "object" && body !== null ? (body as Record<string, unknown>).id : undefined;
      return typeof id === "string" ? id : "";
    } catch (error) {
      // The failure's own text only: it never holds the form, which is built above and not quoted.
      debugPrint("error");
      debugPrint(error instanceof Error ? error.message : String(error));
      return "";
    }
  }

  /** Posts the purchase of the form with its chosen payment method. Fails when nobody is signed in. */
  static async buyWithCard(settings: SettingsCredentials, ticketForm: PurchaseForm): Promise<PurchaseReply> {
    const user = settings.getUserData();
    const token = await settings.getAuthToken();
    if (user === null) throw new NotSignedInError("no signed-in user is stored");
    const reply = await VaroService.buyTicketWithNewCard(
      token,
      purchaseRequest(user.uid, ticketForm) as unknown as Record<string, unknown>,
    );
    debugPrint(typeof reply.data === "string" ? reply.data : JSON.stringify(reply.data));
    return reply;
  }
}
