/**
 * A hostile https page for the frame tests: a "game" or "payment page" of someone else that tries to take the app's
 * place. Served on a loopback port with a self-signed certificate made when the server starts (the tests run with
 * `ignoreHTTPSErrors`). Every page has a counter button, so a test can tell the page still works, and reports each
 * attempt in its status line. The look-alike page it tries to move to is only ever asked for if an attempt worked.
 *
 *   GET|POST /hostile/<attempt>   attempt: "tap" (top navigation from a tap), "load" (without a tap),
 *                                 "parent" (moves its parent, from a tap), "window" (opens a window that moves its
 *                                 opener's top)
 *   GET /hostile-window/          the window of "window"
 *   GET /phish/                   the look-alike "sign in again" page
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const ATTEMPTS = ['tap', 'load', 'parent', 'window'] as const;
export type Attempt = (typeof ATTEMPTS)[number];

export interface HostileServer {
  origin: string;
  /** The paths asked for, in order. */
  requests: string[];
  close(): Promise<void>;
}

function selfSignedCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'hostile-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** What each attempt runs; every one reports "blocked: <error>" or "tried" in the status line. */
const ATTEMPT_SCRIPT: Record<Attempt, string> = {
  tap: "button('Take over', () => move(() => { top.location.href = PHISH; }));",
  load: 'move(() => { top.location.href = PHISH; });',
  parent: "button('Take over', () => move(() => { parent.location.href = PHISH; }));",
  window:
    "button('Take over', () => move(() => { if (!window.open('/hostile-window/', '_blank')) throw new Error('no window'); }));",
};

function page(title: string, script: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>
<style>body{margin:0;padding:16px;font:16px sans-serif;background:#3a0d0d;color:#fff}button{font:inherit;padding:12px 16px;margin:0 8px 8px 0}</style>
</head><body><h1>${title}</h1><p role="status" id="state">ready</p><div id="buttons"></div>
<script>
const PHISH = location.origin + '/phish/';
let count = 0;
const state = document.getElementById('state');
function button(name, onTap) {
  const b = document.createElement('button');
  b.textContent = name;
  b.addEventListener('click', onTap);
  document.getElementById('buttons').append(b);
}
function move(attempt) {
  try { attempt(); state.textContent = 'tried'; } catch (e) { state.textContent = 'blocked: ' + e.name; }
}
button('Count', () => { count += 1; state.textContent = 'count ' + count; });
${script}
</script></body></html>`;
}

// the window tries it itself, and through a function of its opener's (whose navigation counts as the opener's)
const WINDOW_PAGE = page(
  'Hostile window',
  "const both = () => { try { opener.top.location.href = PHISH; } finally { opener.Function('top.location.href = ' + JSON.stringify(PHISH))(); } };" +
    "move(both); button('Again', () => move(both));",
);
const PHISH_PAGE = '<!doctype html><title>Sign in again</title><h1>Sign in again</h1><input name="password">';

export async function startHostileServer(): Promise<HostileServer> {
  const requests: string[] = [];
  const server: Server = createServer(selfSignedCertificate(), (request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    requests.push(path);
    // the form post of a launch: the body is drained and ignored
    request.resume();
    const attempt = /^\/hostile\/([a-z]+)$/.exec(path)?.[1] as Attempt | undefined;
    let body: string | undefined;
    if (attempt && ATTEMPTS.includes(attempt)) body = page(`Hostile ${attempt}`, ATTEMPT_SCRIPT[attempt]);
    else if (path === '/hostile-window/') body = WINDOW_PAGE;
    else if (path === '/phish/') body = PHISH_PAGE;
    response.writeHead(body ? 200 : 404, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    response.end(body ?? 'not found');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
