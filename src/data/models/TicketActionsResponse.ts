// The actions the backend offers for one ticket. The elements are not read: a non-empty list means
// the action is offered for that leg.

import { JsonReader } from "./json";

export class TicketActionsResponse {
  constructor(
    readonly outCancel: readonly unknown[],
    readonly returnCancel: readonly unknown[],
    readonly outReroute: readonly unknown[],
    readonly returnReroute: readonly unknown[],
  ) {}

  /** From the reply's "actions" map; its four members must be lists. */
  static fromResponse(map: unknown): TicketActionsResponse {
    const m = JsonReader.of("TicketActionsResponse", map);
    return new TicketActionsResponse(
      m.list("outCancel"),
      m.list("returnCancel"),
      m.list("outReroute"),
      m.list("returnReroute"),
    );
  }
}
