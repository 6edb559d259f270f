/**
 * The bridge between the app and a page of its own inside the in-app web view: the page calls a named handler of
 * the app and gets its answer, by `postMessage` both ways. Only the app's own pages speak it: a message counts
 * when it comes from the frame's window, from the app's own origin (a page the frame moved on to, a provider's,
 * is of another origin), and has the bridge's shape; answers go to the app's own origin only, so they never reach
 * a page the frame has moved on to.
 */
import { z } from '../../core/api/read.ts';

/** Marks the bridge's messages among others a page may post. */
export const BRIDGE = 'pa-webview';
/** How long a handler's answer may take; the page hears nothing after it. */
export const HANDLER_TIMEOUT_MS = 10_000;

/** The page calls a handler of the app. */
const CallMessage = z.object({
  bridge: z.literal(BRIDGE),
  kind: z.literal('call'),
  id: z.int(),
  handler: z.string().check(z.maxLength(64)),
  args: z.array(z.unknown()).check(z.maxLength(16)),
});
export type CallMessage = z.output<typeof CallMessage>;

/** The app tells the page that the bridge answers (the page then calls). */
export interface ReadyMessage {
  bridge: typeof BRIDGE;
  kind: 'ready';
}

/** The app's answer to a call: the handler's result, or that there was none. */
export type AnswerMessage =
  | { bridge: typeof BRIDGE; kind: 'result'; id: number; result: unknown }
  | { bridge: typeof BRIDGE; kind: 'error'; id: number };

/** What the app answers a page's calls with, by handler name. */
export type BridgeHandlers = Readonly<Record<string, (...args: unknown[]) => unknown>>;

/** The app's own origin: the only one its pages in a frame (srcdoc or same-origin) have. */
export function ownOrigin(): string {
  return window.origin;
}

/** The call a message stands for, when it is one of the bridge's from the frame's window; else undefined. */
export function readCall(event: MessageEvent, frame: Window | null | undefined): CallMessage | undefined {
  if (!frame || event.source !== frame || event.origin !== ownOrigin() || ownOrigin() === 'null') return undefined;
  const parsed = CallMessage.safeParse(event.data);
  return parsed.success ? parsed.data : undefined;
}

/** Tells the frame's page that the bridge answers. Dropped by the browser when the page is of another origin. */
export function postReady(frame: Window): void {
  const message: ReadyMessage = { bridge: BRIDGE, kind: 'ready' };
  frame.postMessage(message, ownOrigin());
}

/**
 * Answers one call with its handler's result (awaited). A handler that is unknown, fails or takes too long
 * answers an error, so the page does not wait for ever.
 */
export async function answerCall(frame: Window, call: CallMessage, handlers: BridgeHandlers): Promise<void> {
  const handler = Object.hasOwn(handlers, call.handler) ? handlers[call.handler] : undefined;
  let answer: AnswerMessage;
  try {
    if (!handler) throw new Error(`no handler "${call.handler}"`);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('handler timed out')), HANDLER_TIMEOUT_MS);
    });
    const result = await Promise.race([Promise.resolve(handler(...call.args)), timeout]).finally(() =>
      clearTimeout(timer),
    );
    answer = { bridge: BRIDGE, kind: 'result', id: call.id, result };
  } catch (error) {
    console.warn(`[webview] handler call not answered: ${(error as Error).message}`);
    answer = { bridge: BRIDGE, kind: 'error', id: call.id };
  }
  frame.postMessage(answer, ownOrigin());
}
