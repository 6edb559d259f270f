/** The ping of a back-end domain, and the search for the first domain that answers it. */
import { isBackEndAddress } from './addresses.ts';
import { apiLog } from './apiLog.ts';
import { discardBody } from './decode.ts';
import { LinkUrlAPK } from './startPaths.ts';
import { PING_TIMEOUT_MS } from './timing.ts';

/** The domain + "/Api/" + the version + the ping path. */
export function pingAddress(domain: string, version: string): string {
  return `${domain}/Api/${version}${LinkUrlAPK.ping}`;
}

/**
 * Status of a plain one-shot POST (no headers, no body), or undefined when the POST failed, timed out or the
 * address is not a whole http(s) address. Redirects are not followed: a POST answered 30x does not answer.
 */
export async function pingStatus(url: string): Promise<number | undefined> {
  if (!isBackEndAddress(url)) return undefined;
  try {
    const response = await fetch(url, {
      method: 'POST',
      redirect: 'manual',
      signal: AbortSignal.timeout(PING_TIMEOUT_MS),
    });
    await discardBody(response);
    return response.status;
  } catch {
    return undefined;
  }
}

export interface DomainSearch {
  /** The API version the ping addresses carry. */
  version: string;
  /** Starts the log line of a domain whose ping failed ("Domain URL NotWorking => "). */
  notWorkingLine: string;
  /** Logs every status number a ping answers with. */
  logStatus?: boolean;
  /** A domain this turns down is not asked; its log line says why. */
  refuse?: (domain: string) => string | undefined;
}

/** The first domain, in order, whose ping answers 200; undefined when none does. Domains are asked one by one. */
export async function firstAnswering(domains: readonly string[], search: DomainSearch): Promise<string | undefined> {
  for (const domain of domains) {
    const refused = search.refuse?.(domain);
    if (refused !== undefined) {
      apiLog(refused);
      continue;
    }
    const url = pingAddress(domain, search.version);
    apiLog(`url = ${url}`);
    const status = await pingStatus(url);
    if (status === undefined) {
      apiLog(`${search.notWorkingLine}${domain}/Api/${search.version}`);
      continue;
    }
    if (search.logStatus) apiLog(String(status));
    if (status === 200) {
      apiLog(`Get Domain URL Working => ${domain}`);
      return domain;
    }
  }
  return undefined;
}
