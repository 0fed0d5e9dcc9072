// The rows of a passenger list: one per category with travellers, visitors first, then the
// travel pass, then the islanders.

import type { PassengerCategory, PassengerCounts } from "../../../data/models/Passengers";

/**
 * "none" is for the travel pass, which counts as neither visitor nor islander.
 */
export type PassengerCaption = "visitor" | "islander" | "none";

/**
 * singular and plural hold translation keys, not words to show.
 */
interface CategoryRow {
  readonly category: PassengerCategory;
  readonly singular: string;
  readonly plural: string;
  readonly caption: PassengerCaption;
}

/**
 * The order here is the order on screen, as filtering and mapping both keep it. A category without
 * an entry would never be listed. Where singular and plural share a key, as for "vfamily", the
 * name stays the same for every count.
 */
const categoryRows: readonly CategoryRow[] = [
  { category: "vadult", singular: "passenger.adult", plural: "passenger.adults", caption: "visitor" },
  { category: "vstudent", singular: "passenger.student", plural: "passenger.student", caption: "visitor" },
  {
    category: "vchild714",
    singular: "passenger.child714",
    plural: "passenger.children714",
    caption: "visitor",
  },
  { category: "vchildu7", singular: "passenger.childu7", plural: "passenger.childrenu7", caption: "visitor" },
  { category: "vfamily", singular: "passenger.family", plural: "passenger.family", caption: "visitor" },
  { category: "smartpass", singular: "passenger.smartpass", plural: "passenger.smartpass", caption: "none" },
  { category: "adult", singular: "passenger.adult", plural: "passenger.adults", caption: "islander" },
  { category: "student", singular: "passenger.student", plural: "passenger.students", caption: "islander" },
  {
    category: "childu14",
    singular: "passenger.childu14",
    plural: "passenger.childrenu14",
    caption: "islander",
  },
];

/**
 * A row ready to draw, with the choice between singular and plural already made.
 */
export interface PassengerRow {
  readonly category: PassengerCategory;
  readonly count: number;
  /** Translation key of the category's name for this count. */
  readonly nameKey: string;
  readonly caption: PassengerCaption;
}

/**
 * Expects a number for every category: only an exact 0 drops a row, and all zeros give an empty
 * list.
 */
export function passengerRows(passengers: PassengerCounts): PassengerRow[] {
  return categoryRows
    .filter((row) => passengers[row.category] !== 0)
    .map((row) => {
      // Zero is already filtered out, so 1 takes the singular key and 2 the plural:
      // "passenger.adult", then "passenger.adults".
      const count = passengers[row.category];
      return {
        category: row.category,
        count,
        nameKey: count <= 1 ? row.singular : row.plural,
        caption: row.caption,
      };
    });
}
