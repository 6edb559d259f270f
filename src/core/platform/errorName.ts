/**
 * The kind of an error (its `name`), the only part of a platform error this layer logs: messages may quote
 * addresses, page content or user input.
 */
export function errorName(error: unknown): string {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name !== '' ? name : typeof error;
}
