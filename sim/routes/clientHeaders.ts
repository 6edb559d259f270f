/** The headers of the app's API client, for route tests: a body adds its UTF-8 charset; a token is sent when given. */
export function clientHeaders(options: { body?: boolean; token?: string | null } = {}): Record<string, string> {
  const headers: Record<string, string> = {
    'content-type': options.body ? 'application/json; charset=utf-8' : 'application/json',
    language: 'id',
    apkversion: '1.2.0',
  };
  if (options.token) headers.token = options.token;
  return headers;
}
