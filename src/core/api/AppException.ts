import { SOMETHING_WRONG_TEXT } from './failureTexts.ts';

/** The client's failure: a message and a prefix; its text is the prefix followed by the message. */
export class AppException extends Error {
  constructor(
    override readonly message: string,
    readonly prefix: string,
  ) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return this.prefix + this.message;
  }
}

/** The only kind of AppException: an empty prefix, so its text is exactly its message. */
export class FetchDataException extends AppException {
  constructor(message: string) {
    super(message, '');
    this.name = 'FetchDataException';
  }
}

/** The text form of any failure, as the blocs show it. */
export function failureText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Runs a feature API call; whatever goes wrong comes out as an Error carrying the failure's text, with the failure
 * as its cause, which is how the API classes hand failures to their blocs. A reply that cannot be read (not JSON,
 * or a member of the wrong type) reads as the generic failure text: the reader's message is no text for a player
 * (for text that is not JSON it quotes the body), so only what went wrong goes to the log line.
 */
export async function asText<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    // read.ts is not on the first screen: its failure is known by name
    const unread = error instanceof SyntaxError || (error as Error)?.name === 'ReadError';
    if (unread)
      console.warn(`[api] unread reply: ${error instanceof SyntaxError ? 'not JSON' : (error as Error).message}`);
    throw new Error(unread ? SOMETHING_WRONG_TEXT : failureText(error), { cause: error });
  }
}
