/**
 * An address that came from the service, kept only when it is http:, https: or relative,
 * so that a `javascript:` or `data:` value never becomes a link or a source.
 */
export function safeAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const trimmed = address.trim();
  if (!trimmed) return undefined;
  let parsed: URL;
  try {
    // The base only serves to resolve relative addresses; it is never used.
    parsed = new URL(trimmed, 'https://relative.invalid/');
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? trimmed : undefined;
}
