// The service's prompt database: a prompt matching the text given, or any prompt for an empty text.
import { textField } from '../../shell/records';
import { MainApi } from '../../shell/settings';

export interface FoundPrompt {
  /** The prompt found; empty or absent when none was. */
  text: string | undefined;
  /** A short text on the outcome, for the user. */
  status: string | undefined;
}

/** Asks the database; fails on a failed request, an error status or an answer that is not JSON. */
export async function findRandomPrompt(textPrompt: string, locale: string): Promise<FoundPrompt> {
  const response = await fetch(MainApi + '/findRandomPrompt', {
    method: 'POST',
    headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json;charset=utf-8' },
    body: JSON.stringify({ textPrompt, locale }),
  });
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
  const body = (await response.json()) as unknown;
  return { text: textField(body, 'text'), status: textField(body, 'status') };
}
