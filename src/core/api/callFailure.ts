/**
 * What a failed API call means for the player (off the first screen: the sign-in form needs none of it). The
 * client hands a failure over as its text with the failure itself as the cause (`asText`).
 */
import { FetchDataException, failureText } from './AppException.ts';
import { NO_INTERNET_TEXT, SOMETHING_WRONG_TEXT } from './failureTexts.ts';
import { ReadError } from './read.ts';

const unread = (cause: unknown) => cause instanceof SyntaxError || cause instanceof ReadError;
const causeOf = (error: unknown) => (error instanceof Error ? error.cause : undefined);

/**
 * The text a bloc keeps of a failed call, for the player: a reply that could not be read (not JSON, or a member
 * of the wrong type) reads as the generic failure text, and only what went wrong goes to the log line (the
 * message of JSON.parse quotes the body, so it is not logged).
 */
export function playerFailureText(error: unknown): string {
  const cause = causeOf(error);
  if (!unread(cause)) return failureText(error);
  console.warn(`[api] unread reply: ${cause instanceof ReadError ? cause.message : 'not JSON'}`);
  return SOMETHING_WRONG_TEXT;
}

/**
 * True for a failed call after which the back end may or may not have acted on the request: its reply could not
 * be read, or none came (the call timed out, or its connection was lost, which may happen after the request went
 * out). A refusal the back end sent, or a status other than 200, is no such failure.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  const cause = causeOf(error);
  if (unread(cause)) return true;
  return (
    cause instanceof FetchDataException &&
    (cause.message === NO_INTERNET_TEXT || cause.message === SOMETHING_WRONG_TEXT)
  );
}
