import { createElement, useMemo, type JSX } from 'react';
import { sanitizeServiceHtml } from './sanitizeHtml';

export interface ServiceHtmlProps {
  html: string;
  /** The element that holds the markup; a span unless said otherwise. */
  as?: keyof JSX.IntrinsicElements;
  className?: string;
}

/** HTML sent by the service, shown only after sanitising. */
export function ServiceHtml({ html, as = 'span', className }: ServiceHtmlProps) {
  const clean = useMemo(() => sanitizeServiceHtml(html), [html]);
  return createElement(as, { className, dangerouslySetInnerHTML: { __html: clean } });
}
