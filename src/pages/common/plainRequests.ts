// Plain requests to the service: no client instance, the body parsed here.

/** GET `url` and its JSON body; fails on a status outside 200-299 and on a body that is not JSON. */
export async function getJson(url: string, signal?: AbortSignal): Promise<unknown> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
  return (await response.json()) as unknown;
}

/** A record with string keys, as the service's JSON objects are read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
