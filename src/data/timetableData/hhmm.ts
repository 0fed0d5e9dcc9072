// hhmm integers: 930 is 09:30. The hours are everything before the last two digits, so 5 and 45
// are minutes past midnight.

export function hhmmHours(hhmm: number): number {
  return Math.trunc(hhmm / 100);
}

export function hhmmMinutes(hhmm: number): number {
  return hhmm % 100;
}
