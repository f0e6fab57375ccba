import { lookupText, useCatalogVersion, type MessageKey } from './i18n';
import { PageHead } from './PageHead';

interface ScreenPlaceholderProps {
  titleKey: MessageKey;
  descriptionKey: MessageKey;
}

/** A screen that is not built yet: its heading, title and description only. */
export function ScreenPlaceholder({ titleKey, descriptionKey }: ScreenPlaceholderProps) {
  useCatalogVersion();
  const title = lookupText(titleKey);
  return (
    <div className="container py-3">
      <PageHead title={title} description={lookupText(descriptionKey)} />
      <h1>{title}</h1>
    </div>
  );
}
