import { getAndroidDeviceInfo } from '../platform/deviceInfo.ts';
import { getSetting } from '../settings/settings.ts';
import { ApiBaseHelper } from './ApiBaseHelper.ts';
import { asText, failureText } from './AppException.ts';
import { apiLog } from './apiLog.ts';
import { ApiVersionResponse } from './models/apiVersion.ts';
import { LoginResponse } from './models/login.ts';
import { firstAnswering } from './ping.ts';
import { int, list, model, read, z } from './read.ts';
import { signRequest } from './signature.ts';
import { LinkUrlAPK } from './startPaths.ts';
import { isAcceptedBackEndAddress } from './storeApiUrl.ts';

export const BackupUrlsResponseSchema = model({ errorCode: int(), data: list(z.string(), { required: false }) });
export type BackupUrlsResponse = { data: string[] };
export const BackupUrlsResponse = {
  fromJson: (json: unknown): BackupUrlsResponse => ({ data: read(BackupUrlsResponseSchema, json, 'BackupUrls').data }),
};

const api = new ApiBaseHelper();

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
      return LoginResponse.fromJson(await api.post(LinkUrlAPK.login, { body }));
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
      return LoginResponse.fromJson(await api.post(LinkUrlAPK.passwordReset, { body }));
    });
  }

  /** The latest app version and where to download it. */
  getApkVersion(): Promise<ApiVersionResponse> {
    return asText(async () => {
      const reply = ApiVersionResponse.fromJson(await api.post(LinkUrlAPK.latestVersion));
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
      const reply = await api.post(LinkUrlAPK.backupUrls);
      domains = BackupUrlsResponse.fromJson(reply).data;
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
