const PROBE_ORIGIN = 'http://local.invalid';

/**
 * The return address after sign-out or a provider sign-in: only a path of this site. The client sends
 * the stored JSON text of the path, quotes included; anything that could lead elsewhere gives "/".
 */
export function localPath(from: unknown): string {
  if (typeof from !== 'string') return '/';
  const path = from.trim().replace(/"/g, '');
  const hasControl = [...path].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\') || hasControl) return '/';
  try {
    const url = new URL(path, PROBE_ORIGIN);
    if (url.origin !== PROBE_ORIGIN) return '/';
    return url.pathname + url.search + url.hash;
  } catch {
    return '/';
  }
}
