// The line under a form or a tool: one type for every screen, and one way to show it.
import { CatalogHtml } from './CatalogHtml';
import { useT, type LookupValues, type MessageKey } from './i18n';

/**
 * Catalog messages are kept as key and values, not as looked-up text, so that they follow a change of
 * language while shown. The service's own texts stay plain text.
 */
export type FormMessage =
  /** A catalog text, its markup rendered unless `plain`. */
  | { key: MessageKey; values?: LookupValues; plain?: boolean }
  /** The service's own text, as it came. */
  | { text: string }
  /** A fixed error text of a screen without catalog entries, shown in bold red like the catalog's. */
  | { error: string }
  /** The service's refusal text, inside the catalog's error line. */
  | { refused: string }
  /** A failure that tells nothing better: the generic error line. */
  | { failed: true };

export const catalogMessage = (key: MessageKey, values?: LookupValues): FormMessage => ({ key, values });
export const serviceMessage = (text: string): FormMessage => ({ text });
export const fixedError = (error: string): FormMessage => ({ error });
export const refusedMessage = (refused: string): FormMessage => ({ refused });
export const FAILED: FormMessage = { failed: true };

/** True when the message shows nothing (an empty service text). */
export const isEmptyMessage = (message: FormMessage): boolean => 'text' in message && message.text === '';

/** The message's text, ready to sit in the screen's alert. */
export function FormMessageText({ message }: { message: FormMessage }) {
  const t = useT();
  if ('text' in message) return <>{message.text}</>;
  // Red, darkened to reach a 4.5:1 contrast.
  if ('error' in message) return <strong style={{ color: '#cc0000' }}>{message.error}</strong>;
  // The refusal goes in as a placeholder value, so it is shown as text.
  if ('refused' in message) return <CatalogHtml k="ERROR_MESSAGE" values={{ message: message.refused }} />;
  if ('failed' in message) return <CatalogHtml k="ERROR_MESSAGE" values={{ message: t('GENERIC_ERROR_MESSAGE') }} />;
  if (message.plain) return <>{t(message.key, message.values)}</>;
  return <CatalogHtml k={message.key} values={message.values} />;
}
