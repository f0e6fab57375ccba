// Telling a user who looked away that a long run has ended: the tab's title shows the outcome and,
// when they allowed it, a system notification says it too.
import { lookupText } from '../../shell/i18n';

/** Set once the browser's question has been put, so that it is asked only once. */
const ASKED_KEY = 'runNoticesAsked';

const notices = () => (typeof Notification === 'function' ? Notification : null);

/** Asks once, as a long run starts (never at page load), whether the user wants system notifications. */
export function askForRunNotices(): void {
  const api = notices();
  if (!api || api.permission !== 'default') return;
  try {
    if (localStorage.getItem(ASKED_KEY)) return;
    localStorage.setItem(ASKED_KEY, '1');
  } catch {
    return;
  }
  void Promise.resolve(api.requestPermission()).catch(() => undefined);
}

/**
 * A long run ended. While the page is hidden, its title tells the outcome until the page is seen
 * again, and a notification says it if the user allowed them.
 */
export function noticeRunEnd(succeeded: boolean): void {
  if (!document.hidden) return;
  const title = document.title;
  const shown = lookupText(succeeded ? 'Run_succeeded' : 'Run_failed', { title });
  document.title = shown;
  const restore = () => {
    if (document.hidden) return;
    document.removeEventListener('visibilitychange', restore);
    // A screen that set its own title since keeps it.
    if (document.title === shown) document.title = title;
  };
  document.addEventListener('visibilitychange', restore);

  const api = notices();
  if (api?.permission !== 'granted') return;
  try {
    new api(shown, { body: lookupText(succeeded ? 'Run_succeeded_notice' : 'Run_failed_notice') });
  } catch {
    // Some browsers show notifications only from a service worker; the title still tells.
  }
}
