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
 * Runs a feature API call; whatever goes wrong comes out as an Error carrying the failure's text, which is how the
 * API classes hand failures to their blocs, with the failure as its cause (what it means for the player:
 * callFailure.ts).
 */
export async function asText<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new Error(failureText(error), { cause: error });
  }
}
