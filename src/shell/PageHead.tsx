import { Helmet } from 'react-helmet-async';
import { PRODUCT_NAME } from './screen';

interface PageHeadProps {
  /** Title text after the product word; `wholeTitle` replaces the whole title instead. */
  title?: string;
  wholeTitle?: string;
  description?: string;
}

/** Sets the document title and the managed description while the screen is shown. */
export function PageHead({ title, wholeTitle, description }: PageHeadProps) {
  const text = wholeTitle ?? `${PRODUCT_NAME} ${title ?? ''}`;
  return (
    <Helmet>
      <title>{text}</title>
      {description !== undefined && <meta name="description" content={description} />}
    </Helmet>
  );
}
