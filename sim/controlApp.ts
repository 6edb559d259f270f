/*
 * Builds the HTTP routes through which tests steer and inspect the simulator. The handlers keep
 * nothing themselves: they read and change the SimState passed in, and ask for the domain list on
 * each request.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { DomainMode, Fault, FaultRule, SimState } from './state.ts';

const MODES: DomainMode[] = ['up', 'down', 'notfound', 'hang'];
/**
 * Types do not exist at run time, so both lists repeat their unions for checking request bodies; a
 * new kind or mode missing here is answered with 400.
 */
const FAULT_KINDS: Fault['kind'][] = [
  'status',
  'errorCode',
  'delay',
  'drop',
  'hang',
  'notJson',
  'wrongTypes',
  'noCharset',
  'redirect',
];

/** The tests' handle on the simulator (its own port): faults, domain modes, knobs and the request log. */
export function createControlApp(state: SimState, domains: () => string[]): Hono {
  const app = new Hono();
  // the gallery and e2e pages may read the log from the browser
  app.use('*', cors({ origin: (o) => o, allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'] }));

  app.get('/health', (c) => c.json({ ok: true, domains: domains() }));

  app.post('/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  // Addresses and modes are paired by position, so both must keep the same order.
  app.get('/domains', (c) => c.json(domains().map((url, i) => ({ url, mode: state.modes[i] }))));
  app.post('/domains/:index', async (c) => {
    const index = Number(c.req.param('index'));
    const { mode } = (await c.req.json()) as { mode: DomainMode };
    // The negated range also rejects NaN, which Number gives for an index such as "abc".
    if (!(index >= 0 && index < state.modes.length) || !MODES.includes(mode)) {
      return c.json({ error: 'bad domain or mode' }, 400);
    }
    state.modes[index] = mode;
    return c.json({ ok: true });
  });

  app.post('/faults', async (c) => {
    const rule = (await c.req.json()) as FaultRule;
    if (typeof rule.path !== 'string' || !FAULT_KINDS.includes(rule.fault?.kind)) {
      return c.json({ error: 'bad fault' }, 400);
    }
    // Adds to the rules already set, copying only these four members.
    state.faults.push({ path: rule.path, fault: rule.fault, times: rule.times, domain: rule.domain });
    return c.json({ ok: true });
  });
  app.delete('/faults', (c) => {
    state.faults = [];
    return c.json({ ok: true });
  });

  app.post('/backup-urls', async (c) => {
    const { urls } = (await c.req.json()) as { urls: string[] };
    state.backupUrls = urls;
    return c.json({ ok: true });
  });

  app.post('/knobs', async (c) => {
    // Merges: knobs the body does not name keep their values.
    Object.assign(state.knobs, await c.req.json());
    return c.json({ ok: true, knobs: state.knobs });
  });

  app.get('/log', (c) => {
    const path = c.req.query('path');
    // Matches the recorded path exactly. Calls to a known route are logged without prefix and
    // merchant code: with version v1 and code M1, /Api/v1/Apk/Login/M1 is found as /Apk/Login/.
    return c.json(path ? state.log.filter((e) => e.path === path) : state.log);
  });
  // calls refused before their route ran, since the last reset (clearing the log keeps them)
  app.get('/refusals', (c) => c.json(state.refusals));
  app.delete('/log', (c) => {
    state.log = [];
    return c.json({ ok: true });
  });

  app.get('/data', (c) => c.json(state.data));

  return app;
}
