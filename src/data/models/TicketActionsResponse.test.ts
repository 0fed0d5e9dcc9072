/*
 * Checks that the four action lists land in their own fields and that a member that is not a list
 * is refused.
 */
import { expect, test } from "vitest";
import { TicketActionsResponse } from "./TicketActionsResponse";

/**
 * The two filled lists differ, so swapped constructor arguments would show.
 */
const actions = { outCancel: [{ id: 1 }], returnCancel: [], outReroute: [], returnReroute: ["x"] };

test("takes the four lists by name", () => {
  const response = TicketActionsResponse.fromResponse(actions);
  expect([response.outCancel, response.returnCancel, response.outReroute, response.returnReroute]).toEqual([
    [{ id: 1 }],
    [],
    [],
    ["x"],
  ]);
});

test.each([
  ["outCancel", undefined, 'TicketActionsResponse: "outCancel" must be a list, found nothing.'],
  ["returnReroute", null, 'TicketActionsResponse: "returnReroute" must be a list, found null.'],
  ["outReroute", {}, 'TicketActionsResponse: "outReroute" must be a list, found an object.'],
])("refuses a %s of %s", (member, value, message) => {
  // The computed key overrides one member, leaving the other three valid.
  expect(() => TicketActionsResponse.fromResponse({ ...actions, [member]: value })).toThrow(
    new TypeError(message),
  );
});
