// Card brands told apart by the first digits of the number. A pattern is one prefix, or the lower
// and upper bound of a range of prefixes of the same length.

export enum CardCompany {
  VISA = "VISA",
  AMERICAN_EXPRESS = "AMERICAN_EXPRESS",
  DISCOVER = "DISCOVER",
  MASTER = "MASTER",
  OTHER = "OTHER",
}

export type CardNumPattern = readonly [string] | readonly [string, string];

export const cardNumPatterns: ReadonlyMap<CardCompany, readonly CardNumPattern[]> = new Map<
  CardCompany,
  readonly CardNumPattern[]
>([
  [CardCompany.VISA, [["4"]]],
  [CardCompany.AMERICAN_EXPRESS, [["34"], ["37"]]],
  [CardCompany.DISCOVER, [["6011"], ["622126", "622925"], ["644", "649"], ["65"]]],
  [
    CardCompany.MASTER,
    [["51", "55"], ["2221", "2229"], ["223", "229"], ["23", "26"], ["270", "271"], ["2720"]],
  ],
]);

function matches(pattern: CardNumPattern, digits: string): boolean {
  const prefix = digits.slice(0, pattern[0].length);
  if (pattern.length === 1) return prefix === pattern[0];
  const value = Number.parseInt(prefix, 10);
  return value >= Number.parseInt(pattern[0], 10) && value <= Number.parseInt(pattern[1], 10);
}

/** The brand of a card number, typed with or without blanks between its groups. */
export function detectCardCompany(cardNumber: string): CardCompany {
  if (cardNumber === "") return CardCompany.OTHER;
  const digits = cardNumber.replace(/\s+\b|\b\s/g, "");
  let found = CardCompany.OTHER;
  // The brands share no prefix, so at most one matches; the last match would win.
  for (const [company, patterns] of cardNumPatterns) {
    if (patterns.some((pattern) => matches(pattern, digits))) found = company;
  }
  return found;
}

/** Three groups of stars and the last four characters: the same for a full number and its last four. */
export function getObfuscatedString(text: string): string {
  return "****  ****  ****  " + text.slice(-4);
}
