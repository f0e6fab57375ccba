// Where the account screens send the window. They change who is signed in only on the service's side,
// so the application must start anew for the sign-in probe to see it.
import { fromQueryValue } from '../shell/previousRoute';
import { MainApi } from '../shell/settings';

export const PROVIDERS = [
  { id: 'google', name: 'Google' },
  { id: 'microsoft', name: 'Microsoft' },
  { id: 'facebook', name: 'Facebook' },
  { id: 'twitter', name: 'Twitter' },
  { id: 'linkedin', name: 'LinkedIn' },
  { id: 'reddit', name: 'Reddit' },
] as const;

export type ProviderId = (typeof PROVIDERS)[number]['id'];

/**
 * The path to return to for a stored previous route (a path between double quotes), or null when it is
 * missing or is not a path of this site: the store can be written by anything on the page, and a return
 * to another site would be an open redirect.
 */
function storedReturnPath(stored: string | null, origin: string = window.location.origin): string | null {
  if (stored === null) return null;
  const route = stored.replace(/"/g, '');
  if (!route.startsWith('/') || route.startsWith('//')) return null;
  try {
    // Browsers read "/\host" and "/<tab>/host" as another host; resolving shows it.
    const url = new URL(route, origin);
    return url.origin === origin ? url.pathname + url.search + url.hash : null;
  } catch {
    return null;
  }
}

/** Where a local sign-in returns to: the stored route, or the home screen. */
export function returnPath(stored: string | null): string {
  return storedReturnPath(stored) ?? '/';
}

/** The service's address that starts a provider's sign-in; it returns the user to `from`. */
export function providerSignInAddress(provider: ProviderId, stored: string | null): string {
  const from = storedReturnPath(stored) === null ? '/' : (stored as string);
  return MainApi + '/auth/' + provider + '?from=' + fromQueryValue(from);
}

/** Loads the application anew at `path`, in place of the current screen in the history. */
export function reloadAt(path: string): void {
  window.location.replace(path);
}

/** Loads the application anew at the current address. */
export function reloadHere(): void {
  window.location.reload();
}
