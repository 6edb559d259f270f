import { FetchDataException } from './AppException.ts';
import { NO_INTERNET_TEXT, SOMETHING_WRONG_TEXT } from './failureTexts.ts';
import { ReadError } from './read.ts';

/**
 * True for a failure of an API call (as `asText` gives it) after which the back end may or may not have acted on
 * the request: its reply could not be read, or none came (the call timed out, or its connection was lost, which
 * may happen after the request went out). A refusal the back end sent, or a status other than 200, is no such
 * failure.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  const cause = error instanceof Error ? error.cause : undefined;
  if (cause instanceof SyntaxError || cause instanceof ReadError) return true;
  return (
    cause instanceof FetchDataException &&
    (cause.message === NO_INTERNET_TEXT || cause.message === SOMETHING_WRONG_TEXT)
  );
}
