// The one way the client asks the service something outside an upload (uploads go through their own
// clients, for progress and time-outs). Endpoint modules name their paths and read their answers.

/** What a request came back with. `body` is undefined when the answer's body is not JSON. */
export type Answer =
  | { kind: 'accepted'; status: number; body: unknown }
  | { kind: 'refused'; status: number; body: unknown }
  | { kind: 'noAnswer' };

export interface RequestOptions {
  method?: 'GET' | 'POST';
  /** Sent as JSON; the content type is JSON unless `headers` say otherwise. */
  json?: unknown;
  headers?: Record<string, string>;
  /** Send and accept the service's cookies, also across origins. */
  withCredentials?: boolean;
  signal?: AbortSignal;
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
 * Sends one request. Never fails: a lost connection (or an aborted request) is an answer of its own
 * kind. Bodies may hold passwords, so neither they nor the failure are written anywhere.
 */
export async function request(url: string, options: RequestOptions = {}): Promise<Answer> {
  const { method = options.json === undefined ? 'GET' : 'POST', json, headers, withCredentials, signal } = options;
  let response: Response;
  try {
    response = await fetch(url, {
      method,
      ...(headers || json !== undefined ? { headers: headers ?? JSON_HEADERS } : {}),
      ...(json !== undefined ? { body: JSON.stringify(json) } : {}),
      ...(withCredentials ? { credentials: 'include' as const } : {}),
      signal,
    });
  } catch {
    return { kind: 'noAnswer' };
  }
  const body = await readJson(response);
  return { kind: response.ok ? 'accepted' : 'refused', status: response.status, body };
}

/** The body of an accepted answer; undefined for a refusal, no answer, or a body that is not JSON. */
export function acceptedBody(answer: Answer): unknown {
  return answer.kind === 'accepted' ? answer.body : undefined;
}
