// The account screens' requests: plain JSON posts to the service, each answer sorted into what the screen shows.
import type { LookupValues, MessageKey } from '../shell/i18n';
import { MainApi } from '../shell/settings';

/** What a request came back with. `body` is undefined when the answer's body is not JSON. */
export type AccountAnswer =
  | { kind: 'accepted'; status: number; body: unknown }
  | { kind: 'refused'; status: number; body: unknown }
  | { kind: 'noAnswer' };

export interface AccountRequestOptions {
  /** Send and accept the service's cookies, also across origins. */
  withCredentials?: boolean;
  /** Replaces the default JSON content type. */
  headers?: Record<string, string>;
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

async function readJson(response: Response): Promise<unknown> {
  try {
    return (await response.json()) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * POSTs `body` as JSON to `MainApi` + `path`. Never fails: a lost connection is an answer of its own kind.
 * Bodies hold passwords, so neither they nor the failure are written anywhere.
 */
export async function postAccountRequest(
  path: string,
  body: Record<string, string>,
  options: AccountRequestOptions = {},
): Promise<AccountAnswer> {
  let response: Response;
  try {
    response = await fetch(MainApi + path, {
      method: 'POST',
      headers: options.headers ?? JSON_HEADERS,
      body: JSON.stringify(body),
      ...(options.withCredentials ? { credentials: 'include' as const } : {}),
    });
  } catch {
    return { kind: 'noAnswer' };
  }
  const parsed = await readJson(response);
  return { kind: response.ok ? 'accepted' : 'refused', status: response.status, body: parsed };
}

/** A field of a JSON record, when it is a text (an id may come as a number). */
export function answerText(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The line under a form: one of our catalog texts, the service's refusal text, or the generic failure. */
export type Notice =
  { kind: 'text'; key: MessageKey; values?: LookupValues } | { kind: 'refused'; err: string } | { kind: 'failed' };

export const FAILED: Notice = { kind: 'failed' };

export function textNotice(key: MessageKey, values?: LookupValues): Notice {
  return { kind: 'text', key, values };
}

/**
 * What a refusal or a lost request shows: the service's `err` when the body is JSON with one, else the
 * generic failure (an unreadable body tells the user nothing better).
 */
export function refusalNotice(answer: AccountAnswer): Notice {
  if (answer.kind !== 'refused') return FAILED;
  const err = answerText(answer.body, 'err');
  return err === undefined ? FAILED : { kind: 'refused', err };
}
