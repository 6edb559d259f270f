/**
 * What a page fetched, from Chromium's own network events: the bytes that came over the wire (headers
 * included, compressed as sent) and the longest run of requests each of which had to wait for another.
 */
import type { CDPSession } from '@playwright/test';

export interface Initiator {
  type: string;
  url?: string;
  requestId?: string;
  stack?: StackTrace;
}
interface StackTrace {
  callFrames: { url: string }[];
  parent?: StackTrace;
}

export interface ObservedRequest {
  id: string;
  url: string;
  initiator: Initiator;
  sentAt: number;
  doneAt?: number;
  /** Answered by the HTTP cache or the service worker: nothing but headers came over the wire, if that. */
  local: boolean;
  /** Bytes received so far; the final count once done. */
  bytes: number;
}

export interface Transfer {
  /** Bytes received from the network by the requests done so far (an aborted one counts what it got). */
  bytes: number;
  /** Requests done over the network, and those answered on the device. */
  requests: number;
  localRequests: number;
  /** The longest run of requests each of which could only be sent once the one before it had arrived. */
  chain: string[];
}

const firstUrlOf = (stack: StackTrace | undefined): string | undefined => {
  for (let s = stack; s; s = s.parent) {
    const frame = s.callFrames.find((f) => f.url);
    if (frame) return frame.url;
  }
  return undefined;
};

/**
 * Which request had to arrive before another could be sent. Markup and style sheets name what they load,
 * so a request parsed from them waits for that document alone. What the app's code sends (fetches, pictures
 * it draws, code it imports) waits for the script that sends it, and may also have waited for any earlier
 * answer the code was given: the discovery ping before the version check, for one. Chromium cannot tell
 * which answers the code awaited, so a request sent by code counts as waiting for the code's request that
 * arrived before it with the longest chain of its own. A CORS preflight is one more step before its request.
 */
export function longestChain(all: ObservedRequest[], counted: ObservedRequest[]): string[] {
  const byUrl = new Map<string, ObservedRequest>();
  for (const r of all) if (!byUrl.has(r.url)) byUrl.set(r.url, r);
  const document = all[0];
  const preflightOf = new Map<string, ObservedRequest>();
  for (const r of all)
    if (r.initiator.type === 'preflight' && r.initiator.requestId) preflightOf.set(r.initiator.requestId, r);
  const byCode = (r: ObservedRequest) =>
    r !== document && r.initiator.type !== 'parser' && r.initiator.type !== 'preflight';

  const label = (r: ObservedRequest) => (r.initiator.type === 'preflight' ? `preflight ${r.url}` : r.url);
  const chains = new Map<string, string[]>();
  const chainOf = (r: ObservedRequest): string[] => {
    const known = chains.get(r.id);
    if (known) return known;
    chains.set(r.id, [label(r)]); // guards a cycle while this one is worked out
    const waitedFor = predecessors(r).map(chainOf);
    const chain = [...waitedFor.reduce((a, b) => (b.length > a.length ? b : a), [] as string[]), label(r)];
    chains.set(r.id, chain);
    return chain;
  };
  const predecessors = (r: ObservedRequest): ObservedRequest[] => {
    if (r === document) return [];
    const preflight = preflightOf.get(r.id);
    if (preflight) return [preflight];
    // a preflight waits for what its request waits for, from the moment it was sent
    const subject =
      r.initiator.type === 'preflight' && r.initiator.requestId
        ? { ...(all.find((a) => a.id === r.initiator.requestId) ?? r), sentAt: r.sentAt }
        : r;
    const named = subject.initiator.type === 'script' ? firstUrlOf(subject.initiator.stack) : subject.initiator.url;
    const initiator = (named !== undefined && byUrl.get(named)) || document;
    if (!byCode(subject)) return initiator === r ? [] : [initiator];
    const answered = all.filter(
      (a) => a !== subject && byCode(a) && a.doneAt !== undefined && a.doneAt <= subject.sentAt && !a.local,
    );
    return [initiator, ...answered].filter((a) => a.id !== r.id && a.id !== subject.id);
  };

  let longest: string[] = [];
  for (const r of counted) {
    const chain = chainOf(r);
    if (chain.length > longest.length) longest = chain;
  }
  return longest;
}

/**
 * Records every request of the page from now on, until `stop()`. `transfer(until)` counts the requests done by
 * `until` (milliseconds since the epoch), or by now.
 */
export async function recordNetwork(cdp: CDPSession): Promise<{ transfer(until?: number): Transfer; stop(): void }> {
  const requests = new Map<string, ObservedRequest>();
  // the events' own clock (seconds, monotonic) against the epoch, from a request that gives both
  let epochOffsetMs: number | undefined;
  const done = (e: { requestId: string; timestamp: number }, bytes?: number) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    r.doneAt = e.timestamp;
    if (bytes !== undefined) r.bytes = bytes;
  };
  const listeners: [string, (event: never) => void][] = [
    [
      'Network.requestWillBeSent',
      (e: {
        requestId: string;
        request: { url: string };
        initiator: Initiator;
        timestamp: number;
        wallTime: number;
        redirectResponse?: unknown;
      }) => {
        epochOffsetMs ??= e.wallTime * 1000 - e.timestamp * 1000;
        if (e.redirectResponse) return; // the same request, sent on
        requests.set(e.requestId, {
          id: e.requestId,
          url: e.request.url,
          initiator: e.initiator,
          sentAt: e.timestamp,
          local: false,
          bytes: 0,
        });
      },
    ],
    [
      'Network.requestServedFromCache',
      (e: { requestId: string }) => {
        const r = requests.get(e.requestId);
        if (r) r.local = true;
      },
    ],
    [
      'Network.responseReceived',
      (e: {
        requestId: string;
        response: { fromDiskCache?: boolean; fromServiceWorker?: boolean; encodedDataLength: number };
      }) => {
        const r = requests.get(e.requestId);
        if (!r) return;
        if (e.response.fromDiskCache || e.response.fromServiceWorker) r.local = true;
        r.bytes += e.response.encodedDataLength;
      },
    ],
    [
      'Network.dataReceived',
      (e: { requestId: string; encodedDataLength: number }) => {
        const r = requests.get(e.requestId);
        if (r) r.bytes += e.encodedDataLength;
      },
    ],
    [
      'Network.loadingFinished',
      (e: { requestId: string; timestamp: number; encodedDataLength: number }) => done(e, e.encodedDataLength),
    ],
    // an answer the app stopped reading (the ping, once it has its status) still came over the wire
    ['Network.loadingFailed', (e: { requestId: string; timestamp: number }) => done(e)],
  ];
  for (const [name, fn] of listeners) cdp.on(name as 'Network.requestWillBeSent', fn as never);

  return {
    transfer(until?: number): Transfer {
      const all = [...requests.values()];
      const doneBy = (at: number) => until === undefined || (epochOffsetMs ?? 0) + at * 1000 <= until;
      const finished = all.filter((r) => r.doneAt !== undefined && doneBy(r.doneAt));
      const overNetwork = finished.filter((r) => !r.local);
      return {
        bytes: overNetwork.reduce((n, r) => n + r.bytes, 0),
        requests: overNetwork.length,
        localRequests: finished.length - overNetwork.length,
        chain: longestChain(all, overNetwork),
      };
    },
    stop() {
      for (const [name, fn] of listeners) cdp.off(name as 'Network.requestWillBeSent', fn as never);
    },
  };
}
