/** The reply of "/Apk/LatestVersion/". */
import { int, model, nested, read, text } from '../read.ts';

export interface ApiVersion {
  /** The latest app version, compared as a version string. */
  version?: string;
  /** Address of the newer application package. */
  downloadUrl?: string;
}

export interface ApiVersionResponse {
  errorCode?: number;
  data: ApiVersion;
}

export const ApiVersionSchema = model({ version: text(), downloadUrl: text() });
export const ApiVersionResponseSchema = model({ errorCode: int(), data: nested(ApiVersionSchema) });

export const ApiVersion = {
  fromJson: (json: unknown): ApiVersion => read(ApiVersionSchema, json, 'ApiVersion'),
};

export const ApiVersionResponse = {
  fromJson: (json: unknown): ApiVersionResponse => read(ApiVersionResponseSchema, json, 'ApiVersionResponse'),
};
