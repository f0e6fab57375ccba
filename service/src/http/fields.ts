import type { Locale } from '../texts';
import { refuse } from './refusal';

/** Reads the fields of a JSON body (or a multipart form) with clear refusals for what is wrong. */
export class Fields {
  /** A map, so that a field named like a member of a plain object (`constructor`, `toString`) is a field like any other. */
  constructor(
    private readonly values: ReadonlyMap<string, unknown>,
    readonly locale: Locale,
  ) {}

  static ofBody(body: unknown, locale: Locale): Fields {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) throw refuse(400, locale, 'badRequest');
    return new Fields(new Map(Object.entries(body)), locale);
  }

  /** A text field that must be present and not blank. */
  text(field: string, max = 200): string {
    const value = this.optionalText(field, max);
    if (value === undefined || value.trim() === '') throw refuse(400, this.locale, 'missingField', { field });
    return value;
  }

  optionalText(field: string, max = 200): string | undefined {
    const value = this.values.get(field);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw refuse(400, this.locale, 'wrongType', { field });
    if (value.length > max) throw refuse(400, this.locale, 'tooLong', { field, max });
    return value;
  }

  oneOf<T extends string>(field: string, choices: readonly T[]): T {
    const value = this.text(field);
    if (!(choices as readonly string[]).includes(value)) throw refuse(400, this.locale, 'badChoice', { field });
    return value as T;
  }

  /** Like oneOf, but the empty text may be one of the choices. */
  choice<T extends string>(field: string, choices: readonly T[]): T {
    const value = this.optionalText(field);
    if (value === undefined) throw refuse(400, this.locale, 'missingField', { field });
    if (!(choices as readonly string[]).includes(value)) throw refuse(400, this.locale, 'badChoice', { field });
    return value as T;
  }

  /** A short name made of letters, digits, "_" and "-" (an option whose values are data of the client). */
  name(field: string): string {
    const value = this.text(field, 60);
    if (!/^[A-Za-z0-9_-]+$/.test(value)) throw refuse(400, this.locale, 'badChoice', { field });
    return value;
  }

  /** A number sent as text; `integer` refuses fractions. */
  number(field: string, min: number, max: number, integer = false): number {
    const raw = this.text(field, 40).trim();
    const value = Number(raw);
    if (!Number.isFinite(value) || value < min || value > max || (integer && !Number.isInteger(value))) {
      throw refuse(400, this.locale, 'badNumber', { field, min, max });
    }
    return value;
  }

  flag(field: string): boolean {
    return this.oneOf(field, ['true', 'false']) === 'true';
  }

  email(field: string): string {
    const value = this.text(field, 254).trim().toLowerCase();
    // The same shape an e-mail input accepts: a local part, "@", and dot-separated labels.
    if (
      !/^[a-z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/.test(
        value,
      )
    ) {
      throw refuse(400, this.locale, 'badEmail');
    }
    return value;
  }
}
