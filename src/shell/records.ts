// Reading the service's JSON answers, which are outside input: a field is used only when it has the
// expected type. Kept apart from the HTTP clients so that screens reading answers of plain requests
// do not load them.

/** A text field of a JSON record from the service, or undefined when it is absent or not a text. */
export function textField(data: unknown, key: string): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const value = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}
