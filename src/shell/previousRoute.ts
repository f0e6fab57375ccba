import { MainApi } from './settings';

/** Browser-local entry that the sign-in screen and the sign-out address read back. */
const PREVIOUS_ROUTE_KEY = 'previousRoute';

/**
 * The text to keep for a visited path, or null when the path must not replace the stored one.
 * Activation and reset links carry one-time tokens, so returning there would be useless; the
 * sign-in screen itself is never a place to return to.
 */
export function previousRouteText(pathname: string): string | null {
  const path = pathname.includes('/ActivateAccount') || pathname.includes('/ResetPassword') ? '/' : pathname;
  return path === '/Login' ? null : JSON.stringify(path);
}

export function recordPreviousRoute(pathname: string, storage: Storage = localStorage): void {
  const text = previousRouteText(pathname);
  if (text === null) return;
  try {
    storage.setItem(PREVIOUS_ROUTE_KEY, text);
  } catch {
    // A full or disabled store only loses the return path.
  }
}

export function readPreviousRoute(storage: Storage = localStorage): string | null {
  try {
    return storage.getItem(PREVIOUS_ROUTE_KEY);
  } catch {
    return null;
  }
}

/**
 * A stored text as the "from" value of a service address: it goes as it is, encoded only where a
 * query value needs it (its quotes, say), and "null" when nothing was ever stored.
 */
export function fromQueryValue(stored: string | null): string {
  return encodeURIComponent(String(stored)).replace(/%2F/g, '/');
}

/** Where signing out sends the window. */
export function signOutAddress(stored: string | null): string {
  return MainApi + '/auth/logout?from=' + fromQueryValue(stored);
}
