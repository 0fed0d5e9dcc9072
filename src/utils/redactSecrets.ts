// Blanking of secrets in free text (error messages, stacks, request bodies), shared by the app's
// crash reports and the stand-in that stores them. Pure.
//
// Every step reads the text once, left to right: a report is untrusted input of up to 64 KB, and a
// backtracking pattern over it can keep the backend busy for seconds.

const REDACTED = "[redacted]";

// Names under which card details, passwords and tokens travel: JSON members, form fields
// ("card[number]", also URL-encoded), query parameters ("client_secret"), headers ("AuthToken").
const SECRET_NAME_PARTS = [
  "password",
  "passwd",
  "secret",
  "token",
  "cvc",
  "cvv",
  "securitycode",
  "cardnumber",
  "cardholder",
  "holdername",
  "expiry",
  "exp_month",
  "exp_year",
  "card[",
];
/** Short names that are secrets only as a whole word of the name ("pass", "user_pwd"), not inside "passengers". */
const SECRET_NAME_WORDS = new Set(["pass", "pwd"]);

const isWordChar = (c: number): boolean =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
/** A character of a name: word characters, ".", "-", brackets and "%" (of a URL-encoded name). */
const isNameChar = (c: number): boolean =>
  isWordChar(c) || c === 46 || c === 45 || c === 91 || c === 93 || c === 37;
/** A character of a JWT's base64url part. */
const isJwtChar = (c: number): boolean => isWordChar(c) || c === 45;
const isSpace = (c: number): boolean => c === 32 || (c >= 9 && c <= 13) || c === 0xa0;
/** Ends a value that is not quoted. */
const endsBareValue = (c: number): boolean =>
  isSpace(c) || c === 38 || c === 44 || c === 59 || c === 41 || c === 125 || c === 93;
const isDigit = (c: number): boolean => c >= 48 && c <= 57;

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function percentDecoded(name: string): string {
  return name.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
}

/** True for a name under which a value must not be kept: "password", "AuthToken", "card[cvc]", "pwd" … */
export function isSecretName(name: string): boolean {
  const decoded = name.includes("%") ? percentDecoded(name) : name;
  const lower = decoded.toLowerCase();
  if (SECRET_NAME_PARTS.some((part) => lower.includes(part))) return true;
  if (!lower.includes("pass") && !lower.includes("pwd")) return false;
  // Words split at punctuation, at a lower-to-upper step ("userPass") and between letters and digits.
  const words = decoded
    .replace(/([a-z])(?=[A-Z])|([A-Za-z])(?=\d)|(\d)(?=[A-Za-z])/g, "$&_")
    .toLowerCase()
    .split(/[^a-z0-9]+/);
  return words.some((word) => SECRET_NAME_WORDS.has(word));
}

/** Where a JWT starting at `at` ends, or, when there is none, the position to look again from. */
function jwtEnd(text: string, at: number): { end: number } | { skipTo: number } {
  let i = at + 3;
  // Header and payload must not be empty; the emulator's tokens have an empty signature.
  for (let part = 0; part < 3; part++) {
    const start = i;
    while (i < text.length && isJwtChar(text.charCodeAt(i))) i++;
    if (part === 2) return { end: i };
    // No JWT can start inside the part just read either: it would end at the same place.
    if (i === start || text.charCodeAt(i) !== 46) return { skipTo: i };
    i++;
  }
  return { skipTo: i };
}

/** Copies `text[from, to)` with every JWT in it blanked. */
function withoutJwts(text: string, from: number, to: number): string {
  let out = "";
  let copied = from;
  let i = from;
  while (i < to - 2) {
    if (
      text.charCodeAt(i) === 101 &&
      text.startsWith("eyJ", i) &&
      (i === 0 || !isWordChar(text.charCodeAt(i - 1)))
    ) {
      const found = jwtEnd(text, i);
      if ("end" in found && found.end <= to) {
        out += text.slice(copied, i) + REDACTED;
        copied = i = found.end;
        continue;
      }
      i = "skipTo" in found ? Math.max(i + 1, found.skipTo) : i + 1;
      continue;
    }
    i++;
  }
  return out + text.slice(copied, to);
}

/**
 * Blanks the values named like secrets and the ID tokens. A value is what follows a secret name,
 * an optional closing quote, ":" or "=" and blanks: a quoted text, or everything up to a blank,
 * "&", ",", ";", ")", "}" or "]".
 */
function redactNamedValuesAndTokens(text: string): string {
  let out = "";
  let i = 0;
  // Set once a quote was found to have no closing one after a position: none after any later one.
  let noClosingDouble = Infinity;
  let noClosingSingle = Infinity;
  let noClosingEscaped = Infinity;

  /** The end (past the closing quote) of a JSON text whose opening quote is at `open`, or -1. */
  const closeDouble = (open: number): number => {
    if (open >= noClosingDouble) return -1;
    for (let j = open + 1; j < text.length; j++) {
      const c = text.charCodeAt(j);
      if (c === 92) j++;
      else if (c === 34) return j + 1;
    }
    noClosingDouble = open;
    return -1;
  };
  const closeBy = (
    open: number,
    quote: string,
    noClosing: number,
    remember: (at: number) => void,
  ): number => {
    if (open >= noClosing) return -1;
    const at = text.indexOf(quote, open + quote.length);
    if (at < 0) {
      remember(open);
      return -1;
    }
    return at + quote.length;
  };

  while (i < text.length) {
    if (!isNameChar(text.charCodeAt(i))) {
      const start = i;
      while (i < text.length && !isNameChar(text.charCodeAt(i))) i++;
      out += text.slice(start, i);
      continue;
    }
    const start = i;
    while (i < text.length && isNameChar(text.charCodeAt(i))) i++;
    const nameEnd = i;
    out += withoutJwts(text, start, nameEnd);
    if (!isSecretName(text.slice(start, nameEnd))) continue;

    // The name's closing quote, the same as its opening one ('"', "'" or an escaped '\"').
    let j = nameEnd;
    const before = text.charCodeAt(start - 1);
    if ((before === 34 || before === 39) && text.charCodeAt(j) === before) j++;
    else if (before === 34 && text.charCodeAt(start - 2) === 92 && text.startsWith('\\"', j)) j += 2;
    while (j < text.length && isSpace(text.charCodeAt(j))) j++;
    const separator = text.charCodeAt(j);
    if (separator !== 58 && separator !== 61) continue;
    j++;
    while (j < text.length && isSpace(text.charCodeAt(j))) j++;
    if (j >= text.length) continue;

    const first = text.charCodeAt(j);
    let valueEnd = -1;
    let blank = REDACTED;
    if (first === 34) {
      valueEnd = closeDouble(j);
      blank = `"${REDACTED}"`;
    } else if (first === 39) {
      valueEnd = closeBy(j, "'", noClosingSingle, (at) => (noClosingSingle = at));
      blank = `'${REDACTED}'`;
    } else if (first === 92 && text.charCodeAt(j + 1) === 34) {
      valueEnd = closeBy(j, '\\"', noClosingEscaped, (at) => (noClosingEscaped = at));
      blank = `\\"${REDACTED}\\"`;
    }
    if (valueEnd < 0) {
      // Not quoted, or a quote that never closes: the value runs to the next delimiter.
      blank = REDACTED;
      valueEnd = j;
      while (valueEnd < text.length && !endsBareValue(text.charCodeAt(valueEnd))) valueEnd++;
      if (valueEnd === j) continue;
    }
    out += text.slice(nameEnd, j) + blank;
    i = valueEnd;
  }
  return out;
}

// Between the digit groups of a card number: blanks of any kind (one, two or three of them), "-"
// or ".".
const isDigitGap = (c: number): boolean =>
  c === 32 || c === 9 || c === 0xa0 || c === 0x2007 || c === 0x2009 || c === 0x202f || c === 45 || c === 46;
const maxGap = 3;
const cardDigits = { min: 13, max: 19 };

interface DigitGroup {
  readonly start: number;
  readonly end: number;
}

/**
 * The longest span of whole groups from `first` on that holds 13 to 19 digits passing the Luhn
 * test, as the index of its last group, or -1. The Luhn sum is kept for both parities as the span
 * grows, so each step costs the same.
 */
function cardSpanFrom(text: string, groups: readonly DigitGroup[], first: number): number {
  let count = 0;
  // The Luhn sums when the digits at even indices from the left are doubled, and when odd ones are.
  let evenDoubled = 0;
  let oddDoubled = 0;
  let found = -1;
  for (let g = first; g < groups.length; g++) {
    const { start, end } = groups[g];
    if (count + (end - start) > cardDigits.max) break;
    for (let k = start; k < end; k++, count++) {
      const digit = text.charCodeAt(k) - 48;
      const doubled = digit > 4 ? digit * 2 - 9 : digit * 2;
      if (count % 2 === 0) {
        evenDoubled += doubled;
        oddDoubled += digit;
      } else {
        evenDoubled += digit;
        oddDoubled += doubled;
      }
    }
    // The rightmost digit is never doubled: with an odd count it stands at an even index.
    if (count >= cardDigits.min && (count % 2 === 1 ? oddDoubled : evenDoubled) % 10 === 0) found = g;
  }
  return found;
}

/**
 * Blanks digit runs that check out as card numbers: 13 to 19 digits in groups split by blanks
 * (ordinary or not, up to three), "-" or ".", also when letters touch them.
 */
function redactCardNumbers(text: string): string {
  let out = "";
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    if (!isDigit(text.charCodeAt(i))) {
      i++;
      continue;
    }
    // One run: digit groups with short gaps between them.
    const groups: DigitGroup[] = [];
    for (;;) {
      const start = i;
      while (i < text.length && isDigit(text.charCodeAt(i))) i++;
      groups.push({ start, end: i });
      let j = i;
      while (j < text.length && j - i < maxGap && isDigitGap(text.charCodeAt(j))) j++;
      if (j === i || j >= text.length || !isDigit(text.charCodeAt(j))) break;
      i = j;
    }
    for (let g = 0; g < groups.length; g++) {
      const last = cardSpanFrom(text, groups, g);
      if (last < 0) continue;
      out += text.slice(copied, groups[g].start) + REDACTED;
      copied = groups[last].end;
      g = last;
    }
  }
  return out + text.slice(copied);
}

/**
 * Blanks what must never leave the device in a report: values named like secrets, ID tokens, and
 * digit runs that check out as card numbers. Error texts can carry a request body or a URL, and the
 * report is both posted and printed. Time grows in step with the text's length.
 */
export function redactSecrets(text: string): string {
  return redactCardNumbers(redactNamedValuesAndTokens(text));
}

/**
 * True for a JSON number that may be a card number: a whole number of 13 to 19 digits that passes
 * the Luhn test, or one too large to be read exactly (its digits are lost already).
 */
export function isCardNumberLike(value: number): boolean {
  if (!Number.isInteger(value) || value < 0) return false;
  const digits = BigInt(value).toString();
  if (digits.length < cardDigits.min || digits.length > cardDigits.max) return false;
  return !Number.isSafeInteger(value) || passesLuhn(digits);
}
