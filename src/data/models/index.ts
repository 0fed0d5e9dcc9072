// The app's data records, their JSON forms and their store adapters.

export { VaroUser } from "./VaroUser";
export type { AuthUserFields, VaroUserFields, VaroUserJson } from "./VaroUser";
export { Passengers, passengerCategories } from "./Passengers";
export type { PassengerCategory, PassengerCounts } from "./Passengers";
export { Ticket } from "./Ticket";
export type { TicketFields } from "./Ticket";
export { SavedCard } from "./SavedCard";
export type { SavedCardFields } from "./SavedCard";
export { TicketActionsResponse } from "./TicketActionsResponse";
export { Ticketv1 } from "./archive/Ticketv1";
export { Passengersv1 } from "./archive/Passengersv1";
export { PassengersAdapter, TicketAdapter, VaroUserAdapter, allAdapters } from "./adapters";
export { Passengersv1Adapter, Ticketv1Adapter } from "./archive/adapters";
