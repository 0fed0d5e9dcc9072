// Splitting of sailing times (hhmm integers: 930 is 09:30) and card expiry texts ("MM/YY").

export const NumberUtils = {
  /** All digits but the last two: 930 → 9, 1730 → 17 (and 0 for anything below 100). */
  getHours(hhmm: number): number {
    return Math.trunc(hhmm / 100);
  },

  /** The last two digits: 930 → 30, 905 → 5. */
  getMinutes(hhmm: number): number {
    return hhmm % 100;
  },

  /** "07/24" → 7. */
  getMonths(expiry: string): number {
    return Number.parseInt(expiry.slice(0, 2), 10);
  },

  /** "07/24" → 24. */
  getYears(expiry: string): number {
    return Number.parseInt(expiry.slice(-2), 10);
  },
} as const;
