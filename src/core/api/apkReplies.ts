/**
 * The readers of the "/Apk/" replies. They come with the schema library, which the sign-in screen does not need
 * to draw: the client loads this module beside each request, so it is off the first screen and costs no wait.
 */
import { int, list, model, read, z } from './read.ts';

export { ApiVersionResponse } from './models/apiVersion.ts';
export { LoginResponse } from './models/login.ts';

export const BackupUrlsResponseSchema = model({ errorCode: int(), data: list(z.string(), { required: false }) });
export type BackupUrlsResponse = { data: string[] };
export const BackupUrlsResponse = {
  fromJson: (json: unknown): BackupUrlsResponse => ({ data: read(BackupUrlsResponseSchema, json, 'BackupUrls').data }),
};
