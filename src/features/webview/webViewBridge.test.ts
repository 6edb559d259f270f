import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerCall, BRIDGE, HANDLER_TIMEOUT_MS, readCall } from './webViewBridge.ts';

/**
 * The one well-formed call; the refusal cases below spread it and spoil a single trait.
 */
const call = { bridge: BRIDGE, kind: 'call', id: 1, handler: 'handlerDispatch', args: [] as unknown[] } as const;
const frame = { postMessage: vi.fn() } as unknown as Window;
/**
 * Defaults to the accepted sender, the frame at the app's own origin, so a case names only what
 * differs.
 */
const event = (data: unknown, init: { source?: unknown; origin?: string } = {}) =>
  new MessageEvent('message', {
    data,
    source: (init.source ?? frame) as Window,
    origin: init.origin ?? window.origin,
  });

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // `frame` is shared by the whole module. Without clearing, an error answer left by an earlier
  // test would satisfy the next one, as they look the same.
  vi.mocked(frame.postMessage).mockClear();
});

describe('the page bridge takes a call', () => {
  it('from the frame, of the app origin, in its shape', () => {
    expect(readCall(event(call), frame)).toEqual(call);
  });

  it.each([
    ['another window', event(call, { source: {} })],
    ['another origin (a page the frame moved on to)', event(call, { origin: 'https://provider.example' })],
    ['another shape', event({ ...call, id: '1' })],
    ['another kind', event({ ...call, kind: 'result' })],
    ['no bridge mark', event({ ...call, bridge: undefined })],
    ['a string', event(JSON.stringify(call))],
  ])('not from %s', (_case, message) => {
    expect(readCall(message, frame)).toBeUndefined();
  });

  it('not when there is no frame', () => {
    expect(readCall(event(call), null)).toBeUndefined();
  });
});

describe('the page bridge answers', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it("with the handler's result, to the app origin only", async () => {
    await answerCall(frame, call, { handlerDispatch: async () => ({ actionUrl: 'https://p.example/' }) });
    expect(frame.postMessage).toHaveBeenCalledWith(
      { bridge: BRIDGE, kind: 'result', id: 1, result: { actionUrl: 'https://p.example/' } },
      window.origin,
    );
  });

  // An empty handlers object still inherits `toString`, so a plain property lookup would find a
  // function there. The throwing handler must end in an error answer, not in a rejected
  // `answerCall`.
  it.each([
    ['an unknown handler', 'handlerDispatch', {}],
    ["a name of the handlers' prototype", 'toString', {}],
    [
      'a failing handler',
      'handlerDispatch',
      {
        handlerDispatch: () => {
          throw new Error('x');
        },
      },
    ],
  ])('with an error for %s', async (_case, handler, handlers) => {
    await answerCall(frame, { ...call, handler }, handlers);
    // The answer carries the id but no reason, so the page learns only that the call failed.
    expect(frame.postMessage).toHaveBeenCalledWith({ bridge: BRIDGE, kind: 'error', id: 1 }, window.origin);
  });

  it('with an error once a handler takes too long', async () => {
    // Installed before the call, so that the bridge's timeout is set on the fake clock.
    vi.useFakeTimers();
    // This handler never settles, which leaves the timeout as the one way to an answer.
    const answered = answerCall(frame, call, { handlerDispatch: () => new Promise(() => undefined) });
    await vi.advanceTimersByTimeAsync(HANDLER_TIMEOUT_MS);
    await answered;
    expect(frame.postMessage).toHaveBeenCalledWith({ bridge: BRIDGE, kind: 'error', id: 1 }, window.origin);
  });
});

// the loader page's script, run in this document as if it were the loader page in the game's frame
describe('the game loader script', () => {
  const script = readFileSync(resolve(import.meta.dirname, '../../../public/assets/web/game-loader.js'), 'utf8');
  let posted: unknown[];
  let submit: ReturnType<typeof vi.fn<() => void>>;
  let stop: AbortController;

  // The form, the spies and the wrapped listener must be in place before the script runs on the
  // last line. Running it afresh for each test also resets whatever it remembers, such as having
  // already called.
  beforeEach(() => {
    document.body.innerHTML = `<form id="form" method="post" action="" target="game">
<input type="hidden" name="Payload" value=""><input type="hidden" name="SessionId" value="">
<input type="hidden" name="oneWalletTransfer" value=""></form>`;
    posted = [];
    vi.spyOn(window, 'postMessage').mockImplementation((message: unknown) => void posted.push(message));
    submit = vi.fn<() => void>();
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(submit);
    // each test's script listens until the test ends
    stop = new AbortController();
    // Bound before the spy replaces it; calling `window.addEventListener` inside the spy would
    // call the spy again without end.
    const add = window.addEventListener.bind(window);
    // Adds the abort signal to the listener's options, so one `abort()` removes the script's
    // listeners. Otherwise scripts of earlier tests would answer later messages too.
    vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) =>
      add(type, listener, { ...(typeof options === 'object' ? options : {}), signal: stop.signal }),
    );
    new Function(script)();
  });
  afterEach(() => stop.abort());

  // `dispatchEvent` runs the listeners before it returns, so a test can check the outcome on the
  // next line.
  const fromApp = (data: unknown, origin = window.origin) =>
    window.dispatchEvent(new MessageEvent('message', { data, source: window, origin }));
  const form = () => document.getElementById('form') as HTMLFormElement;
  const field = (name: string) => (form().elements.namedItem(name) as HTMLInputElement).value;

  it('calls "handlerDispatch" once the bridge is ready, once', () => {
    fromApp({ bridge: BRIDGE, kind: 'ready' });
    fromApp({ bridge: BRIDGE, kind: 'ready' });
    expect(posted).toEqual([{ bridge: BRIDGE, kind: 'call', id: 1, handler: 'handlerDispatch', args: [] }]);
  });

  it('fills the form from the answer through the DOM and posts it to the launch address', () => {
    fromApp({ bridge: BRIDGE, kind: 'ready' });
    // Pasted into HTML text, this would close the value attribute and open a script element. Set
    // as a field's value it stays plain text, hence the check for no script elements.
    const payload = '"><script>window.__x=1</script>';
    fromApp({
      bridge: BRIDGE,
      kind: 'result',
      id: 1,
      result: { actionUrl: 'https://provider.example/launch?a=1', payload, sessionId: 4711, oneWalletTransfer: false },
    });
    expect(submit).toHaveBeenCalledTimes(1);
    // Form fields hold strings, so the number 4711 reads back as "4711" and false as "false".
    expect([form().action, field('Payload'), field('SessionId'), field('oneWalletTransfer')]).toEqual([
      'https://provider.example/launch?a=1',
      payload,
      '4711',
      'false',
    ]);
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });

  it.each([
    ['a "javascript:" address', { actionUrl: 'javascript:window.__x=1' }],
    ['a relative address', { actionUrl: '/Provider/Game/' }],
    ['no address', { payload: 'p' }],
    ['no result', undefined],
  ])('posts nothing for %s', (_case, result) => {
    fromApp({ bridge: BRIDGE, kind: 'result', id: 1, result });
    expect(submit).not.toHaveBeenCalled();
  });

  it('ignores a message of another origin', () => {
    fromApp({ bridge: BRIDGE, kind: 'ready' }, 'https://provider.example');
    fromApp(
      { bridge: BRIDGE, kind: 'result', id: 1, result: { actionUrl: 'https://p.example/' } },
      'https://p.example',
    );
    // Neither message had any effect: the foreign "ready" drew no call and the foreign result
    // posted no form.
    expect([posted, submit.mock.calls]).toEqual([[], []]);
  });
});
