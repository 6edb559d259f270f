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
   * Refuses the call as the checks before the route do (code 21, logged and listed as a refusal), for a body whose
   * members the route itself finds wrong. `reason` names the fault, never a value.
   */
  refuse: (reason: string) => unknown;
}

/** A route answers with the JSON value to send back (status 200). */
export type RouteHandler = (ctx: RouteContext) => unknown | Promise<unknown>;

/** What a call must carry; checked before the route runs (requestChecks.ts). */
export interface RouteRules {
  /** The JSON content type and the "apkVersion" header of the app's API client; default true (the ping goes bare). */
  clientHeaders?: boolean;
  /** A known session token in the "token" header; default false. */
  token?: boolean;
  /** "none" (default): an empty body; "object": a JSON object, whose members the route checks itself; "any". */
  body?: 'none' | 'object' | 'any';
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
