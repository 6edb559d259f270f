import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { serve } from '@hono/node-server';
import type { SimConfig } from './config.ts';
import { createControlApp } from './controlApp.ts';
import { createDomainApp } from './domainApp.ts';
import { buildRoutes } from './routes/index.ts';
import { SimState } from './state.ts';

export interface SimOptions {
  config: SimConfig;
  /** One port per candidate domain; 0 picks a free port. */
  domainPorts: number[];
  controlPort?: number;
  host?: string;
  origins?: string[];
  /** Where the back end's own log lines go (refused calls); the console when absent. */
  log?: (line: string) => void;
}

export interface RunningSim {
  domains: string[];
  control: string;
  state: SimState;
  close(): Promise<void>;
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    const done = () => resolve((server.address() as AddressInfo).port);
    if (server.listening) done();
    else {
      server.once('listening', done);
      server.once('error', reject);
    }
  });
}

/** Starts the simulator: one server per candidate domain, all sharing one state, and the control server. */
export async function startSimulator(o: SimOptions): Promise<RunningSim> {
  const host = o.host ?? '127.0.0.1';
  const state = new SimState(o.domainPorts.length);
  const routes = buildRoutes();
  const domains: string[] = [];
  const held = new Set<IncomingMessage>();
  const servers: Server[] = [];
  const sockets = new Set<Socket>();

  const onHang = (incoming: IncomingMessage): Promise<never> => {
    held.add(incoming);
    return new Promise<never>(() => {});
  };

  for (let index = 0; index < o.domainPorts.length; index++) {
    const app = createDomainApp({
      index,
      state,
      config: o.config,
      routes,
      domains: () => domains,
      origins: o.origins ?? ['*local*'],
      onHang,
      log: o.log,
    });
    const server = serve({ fetch: app.fetch, port: o.domainPorts[index], hostname: host }) as Server;
    // Every answer closes its connection. A browser silently sends a request again when a reused connection
    // closes before any answer, which would spend a counted "drop" without the app ever seeing it.
    server.on('request', (_request: IncomingMessage, response: ServerResponse) => {
      response.shouldKeepAlive = false;
    });
    server.on('connection', (socket: Socket) => {
      // a domain that is down refuses every new connection
      if (state.modes[index] === 'down') {
        socket.destroy();
        return;
      }
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    servers.push(server);
    domains.push(`http://${host}:${await listen(server)}`);
  }

  const control = serve({
    fetch: createControlApp(state, () => domains).fetch,
    port: o.controlPort ?? 0,
    hostname: host,
  }) as Server;
  servers.push(control);
  const controlUrl = `http://${host}:${await listen(control)}`;

  return {
    domains,
    control: controlUrl,
    state,
    async close() {
      for (const incoming of held) incoming.socket.destroy();
      for (const socket of sockets) socket.destroy();
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              s.closeAllConnections?.();
              s.close(() => resolve());
            }),
        ),
      );
    },
  };
}
