// Splitting of sailing times (hhmm integers: 930 is 09:30) and card expiry texts ("MM/YY").

// Strict: a lenient parse would read "5/" as 5 and send a month the user never typed.
function twoDigits(text: string): number {
  if (!/^\d\d$/.test(text)) throw new RangeError(`"${text}" is not two digits`);
  return Number(text);
}

export const NumberUtils = {
  /** All digits but the last two: 930 → 9, 1730 → 17 (and 0 for anything below 100). */
  getHours(hhmm: number): number {
    return Math.trunc(hhmm / 100);
  },

  /** The last two digits: 930 → 30, 905 → 5. */
  getMinutes(hhmm: number): number {
    return hhmm % 100;
  },

  /** "07/24" → 7. Throws when the first two characters are not digits ("5/27"). */
  getMonths(expiry: string): number {
    return twoDigits(expiry.slice(0, 2));
  },

  /** "07/24" → 24. Throws when the last two characters are not digits. */
  getYears(expiry: string): number {
    return twoDigits(expiry.slice(-2));
  },
} as const;
