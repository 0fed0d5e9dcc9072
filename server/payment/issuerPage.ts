// The card issuer's 3-D Secure page: one small HTML page with "Complete" and "Fail", and the
// outcome once the check has ended.

import type { CheckOutcome } from "./providerStore";

/**
 * The states the page can show: open while an answer is awaited, one of the outcomes once the
 * check has ended, and unknown when no check belongs to the token. The switch in issuerPage has no
 * default, so a new outcome needs a case there, or content stays unassigned.
 */
export type IssuerPageState = "open" | CheckOutcome | "unknown";

function escapeHtml(text: string): string {
  // Each special character becomes its decimal reference, so "<" turns into "&#60;". One pass
  // handles all five, which keeps the inserted ampersands from being escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Amounts come in cents and always show two decimals: 1250 gives "€ 12.50".
 */
function euros(cents: number): string {
  return `€ ${(cents / 100).toFixed(2)}`;
}

const style = `body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#1a1a2e}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 2px 8px #0002}
h1{font-size:20px;margin:0 0 12px}p{line-height:1.5}form{display:flex;gap:12px;margin-top:20px}
button{flex:1;font-size:16px;padding:14px;border:0;border-radius:32px;color:#fff;cursor:pointer}
.complete{background:#43a047}.fail{background:#d32f2f}`;

/**
 * Only the open state prints the price; the others ignore it.
 */
export function issuerPage(state: IssuerPageState, priceCents: number | null): string {
  let content: string;
  switch (state) {
    case "open":
      // The form names no action, so it posts back to the page's own address, and the pressed
      // button supplies the outcome field.
      content = `<h1>Confirm your payment</h1>
<p>Varo Ferry asks to charge ${escapeHtml(euros(priceCents ?? 0))} to your card. This is the test bank's
3-D Secure check: confirm it or let it fail.</p>
<form method="post"><button class="complete" name="outcome" value="complete">Complete</button>
<button class="fail" name="outcome" value="fail">Fail</button></form>`;
      break;
    case "complete":
      content = `<h1>Payment authenticated</h1><p>You can close this page and return to the app.</p>`;
      break;
    case "fail":
      content = `<h1>Authentication failed</h1><p>You have not been charged. You can close this page and return to the app.</p>`;
      break;
    case "expired":
      content = `<h1>Check expired</h1><p>This payment was not confirmed in time. You have not been charged. You can close this page and return to the app.</p>`;
      break;
    case "released":
      content = `<h1>Payment released</h1><p>Varo Ferry can no longer sell this trip, so the payment was released. You have not been charged. You can close this page and return to the app.</p>`;
      break;
    case "unknown":
      content = `<h1>Unknown payment</h1><p>This authentication does not exist.</p>`;
      break;
  }
  // The content goes in unescaped because it is fixed text plus an amount already escaped above.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>3D Secure</title>
<style>${style}</style></head><body><main>${content}</main></body></html>`;
}
