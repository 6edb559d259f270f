import type { SimConfig } from './config.ts';
import type { SimState } from './state.ts';

export interface RouteContext {
  body: unknown;
  headers: Record<string, string>;
  state: SimState;
  config: SimConfig;
  /** Index of the domain that took the request. */
  domain: number;
  /** Base addresses of all the simulator's domains, in order. */
  domains: string[];
  /** The signed-in user named by the "token" header, if the token is known. */
  username?: string;
  /**
   * Refuses a body the route cannot take (members, order or types wrong) as the request checks refuse one: the call
   * is marked refused in the log, which fails the client and end-to-end tests, and the reply is 21 "Invalid request".
   * `reason` says what was wrong, never the values sent.
   */
  refuse(reason: string): unknown;
}

/**
 * A reply whose JSON text a route writes itself: for members whose written order matters where a JavaScript object
 * cannot keep it (integer-like keys come first in any object).
 */
export class JsonText {
  constructor(readonly text: string) {}
}

/** A route answers with the JSON value to send back (status 200), or with its text as a `JsonText`. */
export type RouteHandler = (ctx: RouteContext) => unknown | Promise<unknown>;

/**
 * Checks a JSON-object body as the back end's request binding would (members, their order and JSON types, values
 * that must name something the back end knows): the reason it refuses the call, or undefined when it passes.
 * `raw` is the body's text, for what the parsed value no longer tells (50 against 50.0).
 */
export type BodyCheck = (
  body: Record<string, unknown>,
  context: { raw: string; state: SimState; username?: string },
) => string | undefined;

/** What a call must carry; checked before the route runs (requestChecks.ts). */
export interface RouteRules {
  /** The JSON content type and the "apkVersion" header of the app's API client; default true (the ping goes bare). */
  clientHeaders?: boolean;
  /** A known session token in the "token" header; default false. */
  token?: boolean;
  /** "none" (default): an empty body; "object": a JSON object, whose members the route checks itself; "any". */
  body?: 'none' | 'object' | 'any';
  /** With `body: "object"`: the body's own check; a call that fails it is refused like a wrong body. */
  bodyCheck?: BodyCheck;
}

export interface Route {
  handler: RouteHandler;
  rules: RouteRules;
}

export class RouteTable {
  private readonly routes = new Map<string, Route>();

  add(path: string, handler: RouteHandler, rules: RouteRules = {}): this {
    if (this.routes.has(path)) throw new Error(`Route defined twice: ${path}`);
    this.routes.set(path, { handler, rules });
    return this;
  }

  get(path: string): Route | undefined {
    return this.routes.get(path);
  }

  get paths(): string[] {
    return [...this.routes.keys()];
  }
}

export const ok = (data: unknown = null) => ({ errorCode: 0, data });
export const fail = (errorCode: number, message?: string) => ({
  errorCode,
  data: message === undefined ? null : { message },
});
