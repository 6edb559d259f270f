import type { DomainMode, Fault, LoggedRequest } from './state.ts';

/** Typed client of the simulator's control interface, for unit, integration and end-to-end tests. */
export class SimControl {
  constructor(readonly baseUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.baseUrl + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`simulator control ${method} ${path}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }

  reset = () => this.call('POST', '/reset');
  setDomain = (index: number, mode: DomainMode) => this.call('POST', `/domains/${index}`, { mode });
  /**
   * Answers `path` (e.g. "/Apk/Login/", or "*") with the fault the next `times` times (every time when absent),
   * on every domain or only on domain index `domain`.
   */
  fault = (path: string, fault: Fault, times?: number, domain?: number) =>
    this.call('POST', '/faults', { path, fault, times, domain });
  clearFaults = () => this.call('DELETE', '/faults');
  setBackupUrls = (urls: string[]) => this.call('POST', '/backup-urls', { urls });
  setKnobs = (knobs: Record<string, unknown>) => this.call('POST', '/knobs', knobs);
  log = (path?: string) => this.call<LoggedRequest[]>('GET', path ? `/log?path=${encodeURIComponent(path)}` : '/log');
  clearLog = () => this.call('DELETE', '/log');
  /** Calls the back end refused before their route ran (wrong headers, token or body), since the last reset. */
  refusals = () => this.call<LoggedRequest[]>('GET', '/refusals');
}
