import { createElement, type JSX } from 'react';
import { type LookupValues, type MessageKey, useT } from './i18n';

export interface CatalogHtmlProps {
  k: MessageKey;
  values?: LookupValues;
  /** The element that holds the text; a span unless said otherwise. */
  as?: keyof JSX.IntrinsicElements;
  className?: string;
}

/** A catalog text shown with its markup; placeholder values are escaped by the lookup. */
export function CatalogHtml({ k, values, as = 'span', className }: CatalogHtmlProps) {
  const t = useT();
  return createElement(as, { className, dangerouslySetInnerHTML: t.html(k, values) });
}
