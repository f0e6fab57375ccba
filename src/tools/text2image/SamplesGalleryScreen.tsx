import type { ReactNode } from 'react';
import { GreetingBox } from '../../shell/GreetingBox';
import { type MessageKey, useT } from '../../shell/i18n';
import { PageHead } from '../../shell/PageHead';

interface SamplesGalleryScreenProps {
  titleKey: MessageKey;
  descriptionKey: MessageKey;
  /** The browser, with its enlarged view on. */
  children: ReactNode;
}

/** A sample browser on a screen of its own: heading, greeting and a line on what it shows. */
export function SamplesGalleryScreen({ titleKey, descriptionKey, children }: SamplesGalleryScreenProps) {
  const t = useT();
  const title = t(titleKey);
  const description = t(descriptionKey);
  return (
    <div className="container py-3">
      <PageHead title={title} description={description} />
      <h1 className="mb-3">{title}</h1>
      <GreetingBox />
      <p>{description}</p>
      {children}
    </div>
  );
}
