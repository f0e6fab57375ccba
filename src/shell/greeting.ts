import type { AppUser, DynamicText } from './AppContext';
import { escapeHtml, lookupText, type Lookup } from './i18n';
import { PATHS } from './paths';

/**
 * The greeting and notice shown under a screen's title, as HTML: a signed-in user with a name
 * is greeted with a link to the account screen before the service's notice; everybody else
 * gets the notice alone. The name is escaped by the lookup; the notice is the service's and
 * must be sanitised by whoever renders the result.
 */
export function buildGreeting(
  authenticated: boolean,
  user: AppUser | null | undefined,
  dynamicText: DynamicText | null | undefined,
  t: Lookup = lookupText,
): string {
  if (!dynamicText) return '';
  const notice = typeof dynamicText.specialMessage === 'string' ? dynamicText.specialMessage : '';
  const name = user?.displayName;
  if (!authenticated || typeof name !== 'string' || name === '') return notice;
  const account = `<a href="${escapeHtml(PATHS.MyAccount)}">${t.html('My_Account').__html}</a>`;
  return t.html('Greetings', { name }).__html + account + '<br>' + notice;
}
