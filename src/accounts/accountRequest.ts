// The account screens' requests: plain JSON posts to the service, each answer sorted into what the screen shows.
import { FAILED, refusedMessage, type FormMessage } from '../shell/formMessage';
import { textField } from '../shell/records';
import { request, type Answer } from '../shell/request';
import { MainApi } from '../shell/settings';

/** What an account request came back with. */
export type AccountAnswer = Answer;

export interface AccountRequestOptions {
  /** Send and accept the service's cookies, also across origins. */
  withCredentials?: boolean;
  /** Replaces the default JSON content type. */
  headers?: Record<string, string>;
}

/** POSTs `body` as JSON to `MainApi` + `path`. Never fails: a lost connection is an answer of its own kind. */
export function postAccountRequest(
  path: string,
  body: Record<string, string>,
  options: AccountRequestOptions = {},
): Promise<AccountAnswer> {
  return request(MainApi + path, { json: body, ...options });
}

/**
 * What a refusal or a lost request shows: the service's `err` when the body is JSON with one, else the
 * generic failure (an unreadable body tells the user nothing better).
 */
export function refusalNotice(answer: AccountAnswer): FormMessage {
  if (answer.kind !== 'refused') return FAILED;
  const err = textField(answer.body, 'err', { numbers: true });
  return err === undefined ? FAILED : refusedMessage(err);
}
