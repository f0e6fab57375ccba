/**
 * An address from the service, if it is one we may show or link: web addresses and addresses
 * relative to the page. Anything else (javascript:, data: and the like) gives undefined.
 */
export function safeAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const { protocol } = new URL(value, window.location.href);
    return protocol === 'http:' || protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}
