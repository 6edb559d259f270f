/** How long one ping may go unanswered before the domain counts as not answering. */
export const PING_TIMEOUT_MS = 5_000;
/** Retries after a 503 reply: 3 more attempts (4 in all), waiting 500 ms × 1.5^n before retry n. */
export const RETRIES_ON_503 = 3;
export const RETRY_BASE_WAIT_MS = 500;
export const RETRY_FACTOR = 1.5;
/**
 * How long one POST may take, its 503 retries and the reading of its reply included, before it counts as a lost
 * connection: a back end that stops answering must not leave a form on its spinner for good.
 */
export const POST_TIMEOUT_MS = 30_000;
