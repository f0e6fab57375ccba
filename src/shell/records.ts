// Reading the service's JSON answers, which are outside input: a field is used only when it is the
// record's own and has the expected type. Kept apart from the HTTP clients so that screens reading
// answers of plain requests do not load them.

/** A JSON object (not a list), as the service's records come. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field of a JSON record; undefined when the record lacks it (inherited names such as "constructor" included). */
function fieldOf(data: unknown, key: string): unknown {
  if (!isRecord(data) || !Object.prototype.hasOwnProperty.call(data, key)) return undefined;
  return data[key];
}

/**
 * A text field of a JSON record from the service, or undefined when it is absent or not a text.
 * `numbers: true` also takes a finite number as its digits (ids may come as numbers).
 */
export function textField(data: unknown, key: string, { numbers = false } = {}): string | undefined {
  const value = fieldOf(data, key);
  if (typeof value === 'string') return value;
  if (numbers && typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
