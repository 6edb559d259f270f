/** Diagnostics of the API client and discovery: addresses and statuses only, never bodies or tokens. */
export function apiLog(line: string): void {
  console.info(`[api] ${line}`);
}
