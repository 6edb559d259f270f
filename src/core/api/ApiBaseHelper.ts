import { reportError } from '../platform/crashReporting.ts';
import { getSetting } from '../settings/settings.ts';
import { EncryptedStore } from '../storage/EncryptedStore.ts';
import { SharedPreferenceManager } from '../storage/SharedPreferenceManager.ts';
import { AppException, FetchDataException, failureText } from './AppException.ts';
import { isBackEndAddress } from './addresses.ts';
import { apiLog } from './apiLog.ts';
import { decodeJsonReply, discardBody } from './decode.ts';
import { NO_INTERNET_TEXT, SOMETHING_WRONG_TEXT, statusFailureText, statusReportText } from './failureTexts.ts';
import { pingAddress, pingStatus } from './ping.ts';
import { POST_TIMEOUT_MS, RETRIES_ON_503, RETRY_BASE_WAIT_MS, RETRY_FACTOR } from './timing.ts';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** fetch rejects with a TypeError when the connection itself fails. */
function isConnectionFailure(error: unknown): boolean {
  return error instanceof TypeError;
}

/** What runs when a request has lost its connection and the current domain no longer answers its ping. */
export type Rediscovery = () => Promise<void>;

/** The one road to the back end: POSTs to base address + "/Api/" + version + path. */
export class ApiBaseHelper {
  private static _apiUrl: string | undefined;
  private static _language: string | undefined;
  private static _token: string | undefined;
  static readonly _apiPath = '/Api/';
  private static apiVersion: string | undefined;
  private static apkVersion: string | undefined;
  private static rediscovery: Rediscovery | undefined;

  static get _apiVersion(): string | undefined {
    ApiBaseHelper.apiVersion ??= getSetting('VERSION');
    return ApiBaseHelper.apiVersion;
  }

  static get _apkVersion(): string | undefined {
    ApiBaseHelper.apkVersion ??= getSetting('APK_VERSION');
    return ApiBaseHelper.apkVersion;
  }

  /** The base address requests go to now (undefined before the first initialize). */
  static get baseUrl(): string | undefined {
    return ApiBaseHelper._apiUrl;
  }

  /** Reloads the base address, language and token from the stores. */
  static async initialize(): Promise<void> {
    try {
      const store = new EncryptedStore();
      ApiBaseHelper._apiUrl = await store.read('apiUrl');
      ApiBaseHelper._language = SharedPreferenceManager.getString('LanguageCode');
      ApiBaseHelper._token = await store.read('token');
    } catch (error) {
      throw new Error(`initialize WebClientToken error${failureText(error)}`);
    }
    if (ApiBaseHelper._apiUrl !== undefined) apiLog(`ready domain ${ApiBaseHelper._apiUrl}`);
    if (ApiBaseHelper._language !== undefined) apiLog(`ready language ${ApiBaseHelper._language}`);
    if (ApiBaseHelper._apiVersion !== undefined) apiLog(`ready apiVersion ${ApiBaseHelper._apiVersion}`);
    if (ApiBaseHelper._apkVersion !== undefined) apiLog(`ready apkVersion ${ApiBaseHelper._apkVersion}`);
  }

  static buildHeaders(
    apkVersion: string | undefined,
    language: string | undefined,
    token: string | undefined,
  ): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      language: language ?? 'null',
      apkVersion: apkVersion ?? 'null',
    };
    if (token !== undefined) headers.token = token;
    return headers;
  }

  /** Posts `body` (a JSON text) to `path`; resolves with the reply read by `parse` (JSON.parse unless given). */
  async post(path: string, options: { body?: string; parse?: (text: string) => unknown } = {}): Promise<unknown> {
    const url = `${ApiBaseHelper._apiUrl}${ApiBaseHelper._apiPath}${ApiBaseHelper._apiVersion}${path}`;
    apiLog(`Api Post, url ${url}`);
    const headers = ApiBaseHelper.buildHeaders(
      ApiBaseHelper._apkVersion,
      ApiBaseHelper._language,
      ApiBaseHelper._token,
    );
    const hasBody = options.body !== undefined;
    if (hasBody) headers['Content-Type'] = 'application/json; charset=utf-8';
    // without a base address the browser would send this to the app's own host: it counts as no connection
    if (!isBackEndAddress(url)) return this.lostConnection();
    const init: RequestInit = {
      method: 'POST',
      // a redirect would turn the POST into a GET; its 30x counts as a status other than 200
      redirect: 'manual',
      headers,
      body: hasBody ? new TextEncoder().encode(options.body) : '',
    };
    // a timer of our own rather than AbortSignal.timeout, so fake clocks move it as they move the app's timers
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), POST_TIMEOUT_MS);
    try {
      const response = await ApiBaseHelper.fetchRetrying503(url, { ...init, signal: deadline.signal });
      return await ApiBaseHelper._returnResponse(response, options.parse);
    } catch (error) {
      if (deadline.signal.aborted) {
        apiLog(`Api Post timed out after ${POST_TIMEOUT_MS / 1000} s`);
      } else if (!isConnectionFailure(error)) {
        throw error;
      }
      return this.lostConnection();
    } finally {
      clearTimeout(timer);
    }
  }

  private static async fetchRetrying503(url: string, init: RequestInit): Promise<Response> {
    for (let attempt = 0; ; attempt++) {
      const response = await fetch(url, init);
      if (response.status !== 503 || attempt >= RETRIES_ON_503) return response;
      await discardBody(response);
      await sleep(RETRY_BASE_WAIT_MS * RETRY_FACTOR ** attempt);
    }
  }

  private async lostConnection(): Promise<never> {
    if (await this.pingSuccess()) throw new FetchDataException(NO_INTERNET_TEXT);
    ApiBaseHelper.buildUrl().catch((error) => {
      console.warn(`[api] rediscovery failed: ${failureText(error)}`);
    });
    throw new FetchDataException(SOMETHING_WRONG_TEXT);
  }

  /** Status 200: the decoded JSON. Any other status: reported, and a FetchDataException. */
  static async _returnResponse(response: Response, parse?: (text: string) => unknown): Promise<unknown> {
    if (response.status === 200) return decodeJsonReply(response, parse);
    await discardBody(response);
    reportError(new Error(statusReportText(response.status)));
    throw new FetchDataException(statusFailureText(response.status));
  }

  /** True when the current base address answers its ping with status 200; never fails. */
  async pingSuccess(): Promise<boolean> {
    const url = pingAddress(ApiBaseHelper._apiUrl ?? '', ApiBaseHelper._apiVersion ?? '');
    return (await pingStatus(url)) === 200;
  }

  /**
   * Discovery registers here, at start-up, what a lost connection starts (the client itself knows no discovery).
   * Returns the unregister.
   */
  static onLostConnection(rediscovery: Rediscovery): () => void {
    ApiBaseHelper.rediscovery = rediscovery;
    return () => {
      if (ApiBaseHelper.rediscovery === rediscovery) ApiBaseHelper.rediscovery = undefined;
    };
  }

  /** Rediscovery after a lost connection: whatever discovery registered; nothing before it has. */
  static buildUrl(): Promise<void> {
    return ApiBaseHelper.rediscovery?.() ?? Promise.resolve();
  }

  /** Tests only. */
  static resetForTest(): void {
    ApiBaseHelper._apiUrl = undefined;
    ApiBaseHelper._language = undefined;
    ApiBaseHelper._token = undefined;
    ApiBaseHelper.apiVersion = undefined;
    ApiBaseHelper.apkVersion = undefined;
  }
}

export { AppException, FetchDataException };
