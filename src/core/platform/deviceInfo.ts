/** Device information for the sign-in's device label. */

export interface AndroidDeviceInfo {
  /** The device model ("Pixel 8"), or a short platform name off Android ("iPhone", "Linux x86_64", "Web"). */
  model: string;
}

export interface DeviceInfoService {
  /** Never rejects. */
  getAndroidDeviceInfo(): Promise<AndroidDeviceInfo>;
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is being removed
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;
const MAX_MODEL_LENGTH = 64;
const FALLBACK_MODEL = 'Web';
const ANDROID = 'Android';
// Chrome's reduced user agent sends "K" in place of the model
const REDUCED_UA_MODEL = 'K';
// tokens of the user agent's system part that are not a model
const NOT_A_MODEL = /^(U|wv|Mobile|Tablet|rv:.*|[a-z]{2}([-_][a-z]{2,4})?)$/i;

function clean(text: string): string {
  return text.replace(CONTROL_CHARACTERS, '').replace(/\s+/g, ' ').trim().slice(0, MAX_MODEL_LENGTH).trim();
}

function androidModel(systemTokens: string[]): string | undefined {
  const at = systemTokens.findIndex((t) => /^Android\b/.test(t));
  if (at < 0) return undefined;
  for (const token of systemTokens.slice(at + 1)) {
    if (NOT_A_MODEL.test(token)) continue;
    const model = clean(token.replace(/\s*Build\/.*$/, ''));
    if (model && model !== REDUCED_UA_MODEL) return model;
  }
  return ANDROID;
}

/** The model text of a user agent: the Android device model, else a short platform name. */
export function modelFromUserAgent(userAgent: string): string {
  const system = /\(([^)]*)\)/.exec(userAgent)?.[1] ?? '';
  const tokens = system.split(';').map((t) => t.trim());
  const model = androidModel(tokens);
  if (model) return model;
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(system)?.[1];
  if (apple) return apple;
  if (/\bWindows\b/.test(system)) return 'Windows';
  if (/\bCrOS\b/.test(system)) return 'ChromeOS';
  if (/\bMacintosh\b/.test(system)) return 'Macintosh';
  const linux = /\bLinux(?: ([^;]+))?/.exec(system);
  if (linux) return clean(linux[1] ? `Linux ${linux[1]}` : 'Linux');
  return FALLBACK_MODEL;
}

interface UserAgentDataLike {
  getHighEntropyValues?(hints: string[]): Promise<{ model?: unknown; platform?: unknown }>;
}

/** The real model behind a reduced user agent, from client hints (Chromium); undefined elsewhere. */
async function clientHintsModel(): Promise<string | undefined> {
  const data = (navigator as { userAgentData?: UserAgentDataLike }).userAgentData;
  if (typeof data?.getHighEntropyValues !== 'function') return undefined;
  try {
    const { model, platform } = await data.getHighEntropyValues(['model', 'platform']);
    if (platform !== ANDROID || typeof model !== 'string') return undefined;
    return clean(model) || undefined;
  } catch {
    return undefined;
  }
}

export const browserDeviceInfo: DeviceInfoService = {
  async getAndroidDeviceInfo() {
    if (typeof navigator === 'undefined') return { model: FALLBACK_MODEL };
    return { model: (await clientHintsModel()) ?? modelFromUserAgent(navigator.userAgent ?? '') };
  },
};

export class FakeDeviceInfo implements DeviceInfoService {
  constructor(public model = 'Pixel 8') {}

  async getAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
    return { model: this.model };
  }
}

let active: DeviceInfoService = browserDeviceInfo;

/** Replaces the active implementation; no argument restores the browser one. */
export function setDeviceInfo(next?: DeviceInfoService): void {
  active = next ?? browserDeviceInfo;
}

export function getDeviceInfo(): DeviceInfoService {
  return active;
}

export function getAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
  return active.getAndroidDeviceInfo();
}
