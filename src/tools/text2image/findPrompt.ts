// The service's prompt database: a prompt matching the text given, or any prompt for an empty text.
import { textField } from '../../shell/records';
import { postFindRandomPrompt } from '../../shell/contentRequests';
import { acceptedBody } from '../../shell/request';

export interface FoundPrompt {
  /** The prompt found; empty or absent when none was. */
  text: string | undefined;
  /** A short text on the outcome, for the user. */
  status: string | undefined;
}

/** Asks the database; fails on a failed request, an error status or an answer that is not JSON. */
export async function findRandomPrompt(textPrompt: string, locale: string): Promise<FoundPrompt> {
  const body = acceptedBody(await postFindRandomPrompt(textPrompt, locale));
  if (body === undefined) throw new Error('No prompt found: the search failed');
  return { text: textField(body, 'text'), status: textField(body, 'status') };
}
