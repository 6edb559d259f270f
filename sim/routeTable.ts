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
}

/** A route answers with the JSON value to send back (status 200). */
export type RouteHandler = (ctx: RouteContext) => unknown | Promise<unknown>;

export class RouteTable {
  private readonly routes = new Map<string, RouteHandler>();

  add(path: string, handler: RouteHandler): this {
    if (this.routes.has(path)) throw new Error(`Route defined twice: ${path}`);
    this.routes.set(path, handler);
    return this;
  }

  get(path: string): RouteHandler | undefined {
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
