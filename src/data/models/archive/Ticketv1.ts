// A ticket of the older store layout: the current ticket's fields, with the older passenger counts.
// Never built by the app: the ticket migration drops the one list that held these.

import { TicketRecord, type TicketRecordFields } from "../ticketRecord";
import type { Passengersv1 } from "./Passengersv1";

export type Ticketv1Fields = TicketRecordFields<Passengersv1>;

export class Ticketv1 extends TicketRecord<Passengersv1> {}
