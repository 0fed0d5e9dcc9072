// How a one-day list of sailing times is laid out in rows. Long days use four-cell rows where that
// fills the rows more evenly; a row left short is filled with "-" so its cells line up with the
// rows above. A table never shows more than 14 times.

import type { TimeValue } from "../../utils/tableHelpers";

/** middle: open top, closed bottom; body: sides only; bottom: closed, rounded bottom corners. */
export type TimeRowKind = "middle" | "body" | "bottom";

export interface TimeRow {
  readonly kind: TimeRowKind;
  readonly values: readonly TimeValue[];
}

export type LadderRow = TimeRow | { readonly kind: "empty" };

export const maxShownTimes = 14;

type Pattern = readonly (readonly [TimeRowKind, number])[];

// Row kinds and widths by the number of times; each row takes the next times in list order.
const patterns: Readonly<Record<number, Pattern>> = {
  5: [
    ["body", 3],
    ["bottom", 3],
  ],
  6: [
    ["body", 3],
    ["bottom", 3],
  ],
  7: [
    ["body", 4],
    ["bottom", 4],
  ],
  8: [
    ["body", 4],
    ["bottom", 4],
  ],
  9: [
    ["middle", 3],
    ["body", 3],
    ["bottom", 3],
  ],
  10: [
    ["middle", 4],
    ["body", 4],
    ["bottom", 4],
  ],
  11: [
    ["middle", 4],
    ["body", 4],
    ["bottom", 4],
  ],
  12: [
    ["middle", 3],
    ["middle", 3],
    ["body", 3],
    ["bottom", 3],
  ],
  13: [
    ["middle", 3],
    ["middle", 3],
    ["middle", 3],
    ["body", 3],
    ["bottom", 3],
  ],
  14: [
    ["middle", 4],
    ["middle", 4],
    ["body", 4],
    ["bottom", 4],
  ],
};

// Fifteen or more: the three-cell rows of thirteen, so the 13th and 14th times share the last row.
const longDay = patterns[13];

/** The rows below a one-day table's header, for the times in the order given. */
export function oneDayLadder(times: readonly number[]): LadderRow[] {
  const n = times.length;
  if (n === 0) return [{ kind: "empty" }];
  if (n <= 4) return [{ kind: "bottom", values: [...times] }];
  const shown = times.slice(0, maxShownTimes);
  const pattern = n > maxShownTimes ? longDay : patterns[n];
  let next = 0;
  return pattern.map(([kind, width]) => {
    const values: TimeValue[] = [];
    for (let i = 0; i < width; i++, next++) values.push(next < shown.length ? shown[next] : "-");
    return { kind, values };
  });
}
