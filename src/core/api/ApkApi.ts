import { getAndroidDeviceInfo } from '../platform/deviceInfo.ts';
import { getSetting } from '../settings/settings.ts';
import { ApiBaseHelper } from './ApiBaseHelper.ts';
import { asText, failureText } from './AppException.ts';
import { apiLog } from './apiLog.ts';
import type { ApiVersionResponse } from './models/apiVersion.ts';
import type { LoginResponse } from './models/login.ts';
import { firstAnswering } from './ping.ts';
import { signRequest } from './signature.ts';
import { LinkUrlAPK } from './startPaths.ts';
import { isAcceptedBackEndAddress } from './storeApiUrl.ts';

const api = new ApiBaseHelper();

/** The reply readers, loaded while the request is under way. */
const readers = () => import('./apkReplies.ts');

/** The reply of a POST to `path`, and the readers beside it. */
function post(path: string, options?: { body?: string }) {
  return Promise.all([api.post(path, options), readers()]);
}

/** Client of the app-level calls under "/Apk/". None of them looks at the error code: the caller decides. */
export class ApkApi {
  /** The signed sign-in. */
  login(username: string, password: string): Promise<LoginResponse> {
    return asText(async () => {
      const signature = signRequest([username], new Date());
      // sent as the request header sends a missing one
      const appVersion = getSetting('APK_VERSION') ?? 'null';
      // asked anew at every sign-in; nothing of it is kept
      const { model } = await getAndroidDeviceInfo();
      const body = JSON.stringify({
        username,
        password,
        device: `ZOL-${model}@v${appVersion}`,
        secretKey: signature.secretKey,
        timestamp: signature.timestamp,
        checksum: signature.checksum,
      });
      const [json, { LoginResponse }] = await post(LinkUrlAPK.login, { body });
      return LoginResponse.fromJson(json);
    });
  }

  /** The signed password reset; its reply has the sign-in reply's shape. */
  passwordReset(username: string): Promise<LoginResponse> {
    return asText(async () => {
      const signature = signRequest([username], new Date());
      const body = JSON.stringify({
        username,
        secretKey: signature.secretKey,
        timestamp: signature.timestamp,
        checksum: signature.checksum,
      });
      const [json, { LoginResponse }] = await post(LinkUrlAPK.passwordReset, { body });
      return LoginResponse.fromJson(json);
    });
  }

  /** The latest app version and where to download it. */
  getApkVersion(): Promise<ApiVersionResponse> {
    return asText(async () => {
      const [json, { ApiVersionResponse }] = await post(LinkUrlAPK.latestVersion);
      const reply = ApiVersionResponse.fromJson(json);
      // whether there is one, never the address itself: it may carry a download token
      apiLog(`downloadUrl ${reply.data.downloadUrl === undefined ? 'null' : 'given'}`);
      return reply;
    });
  }

  /** The first backup domain whose ping answers 200, else the fallback address. */
  async backupUrls(): Promise<string | undefined> {
    let domains: string[];
    let fallback: string | undefined;
    let version: string;
    try {
      const [json, { BackupUrlsResponse }] = await post(LinkUrlAPK.backupUrls);
      domains = BackupUrlsResponse.fromJson(json).data;
      fallback = getSetting('BITLY_URL');
      version = getSetting('VERSION') ?? '';
    } catch (error) {
      throw new Error(failureText(error));
    }
    const found = await firstAnswering(domains, {
      version,
      notWorkingLine: 'Backup urls Domain URL NotWorking => ',
      // a backup domain that could not be stored is not asked either, so a later one still can be
      refuse: (domain) => (isAcceptedBackEndAddress(domain) ? undefined : 'Backup urls Domain URL refused (not https)'),
    });
    return found ?? fallback;
  }
}
