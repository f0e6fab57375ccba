import type { LookupValues, MessageKey } from '../../shell/i18n';

/**
 * The alert line of a tool. Catalog messages are kept as key and values, not as looked-up text,
 * so that they follow a change of language while shown; the service's own texts stay plain text.
 */
export type ToolMessage =
  | { key: MessageKey; values?: LookupValues; plain?: boolean }
  | { text: string }
  /** A fixed error text of a screen without catalog entries, shown in bold red like the catalog's. */
  | { error: string };

export const catalogMessage = (key: MessageKey, values?: LookupValues): ToolMessage => ({ key, values });
export const serviceMessage = (text: string): ToolMessage => ({ text });
export const fixedError = (error: string): ToolMessage => ({ error });
