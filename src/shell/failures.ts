// Reading a failed request without loading the HTTP library: the library marks its own failures, and that
// mark is all these need, so a screen can judge a failure before (or without) ever sending anything.
import type { AxiosError } from 'axios';

/** The code the HTTP client gives a request that ran past its own time-out. */
const TIMEOUT_CODE = 'ECONNABORTED';

/** The HTTP client's own failure (the same test as the library's `isAxiosError`). */
function isHttpFailure(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * The parsed body of a failure that the service answered (a status outside 200-299), or
 * undefined for a failure without an answer (no connection, time-out, aborted, or not an HTTP failure).
 */
export function failureBody(error: unknown): unknown {
  if (isHttpFailure(error) && error.response) return error.response.data;
  return undefined;
}

/** True when the service answered the failed request. */
export function failureHasAnswer(error: unknown): boolean {
  return isHttpFailure(error) && error.response !== undefined;
}

/** True when the request ended because of the client's own time-out. */
export function isClientTimeout(error: unknown): boolean {
  return isHttpFailure(error) && !error.response && error.code === TIMEOUT_CODE;
}

/** The HTTP status of a failure the service answered, undefined otherwise. */
export function failureStatus(error: unknown): number | undefined {
  return isHttpFailure(error) ? error.response?.status : undefined;
}

/** The failure's own text, for failures that carry no answer. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
