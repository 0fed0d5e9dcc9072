// Blanking of secrets in free text (error messages, stacks, request bodies), shared by the app's
// crash reports and the stand-in that stores them. Pure.

const REDACTED = "[redacted]";

// Names under which card details, passwords and tokens travel: JSON members, form fields
// ("card[number]"), query parameters ("client_secret"), headers ("AuthToken").
const SECRET_NAME =
  /(["']?)([\w.-]*(?:password|passwd|secret|token|cvc|cvv|securitycode|cardnumber|cardholder|holdername|expiry|exp_month|exp_year)[\w.-]*|card\[[^\]]*\])\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s&,;)}\]]+)/gi;
// Firebase ID tokens are JWTs; the emulator's have an empty signature.
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const DIGIT_RUN = /\b\d(?:[ -]?\d){12,18}\b/g;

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

/**
 * Blanks what must never leave the device in a report: values named like secrets, ID tokens, and
 * digit runs that check out as card numbers. Error texts can carry a request body or a URL, and the
 * report is both posted and printed.
 */
export function redactSecrets(text: string): string {
  return text
    .replace(SECRET_NAME, (_match, quote: string, name: string, separator: string, value: string) => {
      const quoted = value.startsWith('"')
        ? `"${REDACTED}"`
        : value.startsWith("'")
          ? `'${REDACTED}'`
          : REDACTED;
      return `${quote}${name}${quote}${separator}${quoted}`;
    })
    .replace(JWT, REDACTED)
    .replace(DIGIT_RUN, (run) => (passesLuhn(run.replace(/[ -]/g, "")) ? REDACTED : run));
}
