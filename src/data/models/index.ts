// The app's data records, their JSON forms and their store adapters.

export { VaroUser } from "./VaroUser.ts";
export type { AuthUserFields, VaroUserFields, VaroUserJson } from "./VaroUser.ts";
export { Passengers, passengerCategories } from "./Passengers.ts";
export type { PassengerCategory, PassengerCounts } from "./Passengers.ts";
export { Ticket } from "./Ticket.ts";
export type { TicketFields } from "./Ticket.ts";
export { SavedCard } from "./SavedCard.ts";
export type { SavedCardFields } from "./SavedCard.ts";
export { TicketActionsResponse } from "./TicketActionsResponse.ts";
export { Ticketv1 } from "./archive/Ticketv1.ts";
export { Passengersv1 } from "./archive/Passengersv1.ts";
export { PassengersAdapter, TicketAdapter, VaroUserAdapter, allAdapters } from "./adapters.ts";
export { Passengersv1Adapter, Ticketv1Adapter } from "./archive/adapters.ts";
