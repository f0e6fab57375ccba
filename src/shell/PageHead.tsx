import { useLayoutEffect } from 'react';
import { PRODUCT_NAME } from './screen';

interface PageHeadProps {
  /** Title text after the product word; `wholeTitle` replaces the whole title instead. */
  title?: string;
  wholeTitle?: string;
  description?: string;
}

/**
 * The page shell's description is marked as managed: once a screen states its own, the shell's copy goes, so
 * that crawlers and share previews read only the screen's. (React hoists the screen's tags but leaves the
 * shell's in place.)
 */
function dropShellDescription(): void {
  document.head.querySelectorAll('meta[name="description"][data-rh="true"]').forEach((m) => m.remove());
}

/** Sets the document title and the managed description while the screen is shown (React puts them in the head). */
export function PageHead({ title, wholeTitle, description }: PageHeadProps) {
  useLayoutEffect(dropShellDescription, []);
  const text = wholeTitle ?? `${PRODUCT_NAME} ${title ?? ''}`;
  return (
    <>
      <title>{text}</title>
      {description !== undefined && <meta name="description" content={description} />}
    </>
  );
}
