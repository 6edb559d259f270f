/**
 * What the wallet serves by GET: the bank logos of the status strip, and the fake payment page that a deposit's
 * payment link opens (it may be framed: the app shows it in its link web view).
 *
 *   /Images/banks/<bca|bni|mandiri|bri>.svg   a lettered bank logo
 *   /Payment/Pay/<ticket>                      the payment page of that deposit ticket
 */
import type { SimFile } from './files.ts';
import { BANK_LOGO_DIR, BANK_LOGOS } from './walletSeed.ts';

export const PAYMENT_PAGE_DIR = '/Payment/Pay/';

const BANK_LOGO = /^\/Images\/banks\/([a-z]+)\.svg$/;
const PAYMENT_PAGE = /^\/Payment\/Pay\/([A-Za-z0-9-]+)$/;

const COLOURS: Record<(typeof BANK_LOGOS)[number], string> = {
  bca: '#005eaa',
  bni: '#f15a23',
  mandiri: '#003d79',
  bri: '#00529c',
};

function bankLogoSvg(name: (typeof BANK_LOGOS)[number]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="48" viewBox="0 0 96 48">
<rect width="96" height="48" rx="8" fill="${COLOURS[name]}"/>
<text x="48" y="31" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="18" font-weight="700"
 fill="#ffffff">${name.toUpperCase()}</text></svg>`;
}

function paymentPage(ticket: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Payment ${ticket}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6f8;color:#1b1b1b}
main{background:#fff;border-radius:12px;padding:24px;max-width:360px;margin:auto}
button{font-size:16px;padding:12px 20px;border:0;border-radius:8px;background:#0a7d3b;color:#fff}</style>
</head><body><main>
<h1>Simulated payment</h1>
<p>Ticket <strong data-testid="payment-ticket">${ticket}</strong></p>
<button type="button" onclick="document.getElementById('paid').hidden=false">Pay now</button>
<p id="paid" hidden>Payment received. You may close this page.</p>
</main></body></html>`;
}

export function walletFile(path: string): SimFile | undefined {
  const logo = BANK_LOGO.exec(path);
  if (logo) {
    const name = BANK_LOGOS.find((n) => n === logo[1]);
    return name ? { body: new TextEncoder().encode(bankLogoSvg(name)), contentType: 'image/svg+xml' } : undefined;
  }
  const page = PAYMENT_PAGE.exec(path);
  if (page) {
    return {
      body: new TextEncoder().encode(paymentPage(page[1])),
      contentType: 'text/html; charset=utf-8',
      // any page may frame it, as a payment provider's page for an app's web view allows
      headers: { 'content-security-policy': 'frame-ancestors *' },
    };
  }
  return undefined;
}

export { BANK_LOGO_DIR };
