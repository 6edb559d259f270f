import type { IncomingMessage } from 'node:http';
import { type Context, Hono } from 'hono';
import { cors } from 'hono/cors';
import type { SimConfig } from './config.ts';
import { simFile } from './files.ts';
import { simImage } from './images.ts';
import { liveChatFile } from './liveChatPage.ts';
import { PROVIDER_GAME_PATH, providerGamePage, providerPage } from './providerPage.ts';
import { checkRequest, invalid } from './requestChecks.ts';
import { JsonText, type RouteTable } from './routeTable.ts';
import type { SimState } from './state.ts';
import { walletFile } from './walletFiles.ts';

type NodeEnv = { Bindings: { incoming: IncomingMessage } };

export interface DomainAppOptions {
  index: number;
  state: SimState;
  config: SimConfig;
  routes: RouteTable;
  domains: () => string[];
  /** Origins allowed by CORS; `*local*` allows any http://localhost or http://127.0.0.1 origin (development). */
  origins: string[];
  /** Requests held open by a "hang" are released (their sockets destroyed) when the simulator closes. */
  onHang: (incoming: IncomingMessage) => Promise<never>;
  /** Where the back end's own log lines go (refused calls); the console when absent. */
  log?: (line: string) => void;
}

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

function allowOrigin(origins: string[], origin: string): string | null {
  if (origins.includes(origin)) return origin;
  if (origins.includes('*local*') && LOCAL_ORIGIN.test(origin)) return origin;
  return null;
}

function readBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The same JSON text with every character beyond Latin-1 written as a \u escape, so that its Latin-1 bytes say
 * exactly what the text says (Latin-1 cannot hold those characters; their bytes would come out as control bytes).
 */
function latin1Json(json: string): string {
  return json.replace(/[\u0100-\uffff]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** The back end as one candidate domain serves it. */
export function createDomainApp(o: DomainAppOptions): Hono<NodeEnv> {
  const log = o.log ?? ((line: string) => console.warn(line));
  const app = new Hono<NodeEnv>();
  const prefix = `/Api/${o.config.version}`;

  app.use('*', async (c, next) => {
    const mode = o.state.modes[o.index];
    if (mode === 'down') {
      c.env.incoming.socket.destroy();
      return o.onHang(c.env.incoming);
    }
    if (mode === 'hang') return o.onHang(c.env.incoming);
    return next();
  });

  // before any answer, so that every answer carries the CORS headers: the browser sees a 404 as a 404
  app.use(
    '*',
    cors({
      origin: (origin) => allowOrigin(o.origins, origin),
      allowMethods: ['POST', 'GET', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'language', 'apkVersion', 'token'],
      maxAge: 600,
    }),
  );

  app.use('*', async (c, next) => {
    if (o.state.modes[o.index] === 'notfound') return c.text('Not Found', 404);
    return next();
  });

  /** The status, drop, hang and delay faults of a page or file under its own path; a response ends the request. */
  async function pageFault(c: Context<NodeEnv>, path: string): Promise<Response | undefined> {
    const fault = o.state.takeFault(path, o.index);
    if (fault?.kind === 'status') return c.text('simulated status', fault.status as 500);
    if (fault?.kind === 'drop') {
      c.env.incoming.socket.destroy();
      return o.onHang(c.env.incoming);
    }
    if (fault?.kind === 'hang') return o.onHang(c.env.incoming);
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms));
    return undefined;
  }

  function headersOf(c: Context<NodeEnv>): Record<string, string> {
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, key) => {
      headers[key] = value;
    });
    return headers;
  }

  // the fake provider's game page, where the app's loader page posts its form
  app.post(PROVIDER_GAME_PATH, async (c) => {
    const form = await c.req.parseBody().catch(() => ({}));
    const fields: Record<string, string> = {};
    for (const [name, value] of Object.entries(form)) if (typeof value === 'string') fields[name] = value;
    const path = PROVIDER_GAME_PATH;
    o.state.record({ domain: o.index, path, url: c.req.url, headers: headersOf(c), body: fields });
    const faulted = await pageFault(c, path);
    if (faulted) return faulted;
    return c.html(providerGamePage(fields));
  });

  app.post('*', async (c) => {
    const url = new URL(c.req.url);
    const raw = url.pathname;
    let path = raw;
    if (raw.startsWith(`${prefix}/`) && raw.endsWith(`/${o.config.merchantCode}`)) {
      path = raw.slice(prefix.length, raw.length - o.config.merchantCode.length);
    }
    const headers = headersOf(c);
    const text = await c.req.text();
    const body = readBody(text);
    const route = path === raw ? undefined : o.routes.get(path);
    const refusal = route && checkRequest(route.rules, headers, text, o.state);
    const logged = o.state.record({ domain: o.index, path, url: c.req.url, headers, body, refused: refusal?.reason });
    if (!route) return c.json({ message: `no route ${raw}` }, 404);
    if (refusal) {
      log(`[sim] refused ${path} on domain ${o.index}: ${refusal.reason}`);
      return c.json(refusal.reply);
    }

    const fault = o.state.takeFault(path, o.index);
    switch (fault?.kind) {
      case 'status':
        return c.json({ message: 'simulated status' }, fault.status as 500);
      case 'errorCode':
        return c.json({ errorCode: fault.errorCode, data: fault.message ? { message: fault.message } : null });
      case 'drop':
        c.env.incoming.socket.destroy();
        return o.onHang(c.env.incoming);
      case 'hang':
        return o.onHang(c.env.incoming);
      case 'notJson':
        return c.body('<html><body>Bad Gateway</body></html>', 200, { 'content-type': 'application/json' });
      case 'redirect':
        return c.body(null, 302, { location: fault.location });
      case 'wrongTypes':
        return c.json({ errorCode: '0', data: 'not an object' });
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.ms));
        break;
      default:
        break;
    }

    const token = headers.token;
    const username = token ? o.state.sessions.get(token) : undefined;
    const reply = await route.handler({
      body,
      headers,
      state: o.state,
      config: o.config,
      domain: o.index,
      domains: o.domains(),
      username,
      refuse: (reason) => {
        o.state.refuse(logged, reason);
        log(`[sim] refused ${path} on domain ${o.index}: ${reason}`);
        return invalid(reason).reply;
      },
    });
    const json = reply instanceof JsonText ? reply.text : JSON.stringify(reply);
    if (fault?.kind === 'noCharset') {
      // a reply whose content type names no charset, its text in Latin-1
      return c.body(Buffer.from(latin1Json(json), 'latin1'), 200, { 'content-type': 'application/json' });
    }
    return c.body(json, 200, { 'content-type': 'application/json; charset=utf-8' });
  });

  // downloads, the logo, the image host and the fake provider's pages; logged, and subject to the status, drop,
  // hang and delay faults under their own path
  app.get('*', async (c) => {
    const path = new URL(c.req.url).pathname;
    // the image host (pictures of games, banners, pop-ups and banks), the wallet's payment page and the fake provider's pages
    const file = simFile(path) ?? simImage(path) ?? walletFile(path) ?? providerPage(path) ?? liveChatFile(path);
    if (!file) return c.text('Not Found', 404);
    o.state.record({ domain: o.index, path, url: c.req.url, headers: headersOf(c), body: null });
    const faulted = await pageFault(c, path);
    if (faulted) return faulted;
    return c.body(file.body as Uint8Array<ArrayBuffer>, 200, {
      ...file.headers,
      'content-type': file.contentType,
      'content-length': String(file.body.length),
    });
  });

  app.all('*', (c) => c.text('Not Found', 404));
  return app;
}
