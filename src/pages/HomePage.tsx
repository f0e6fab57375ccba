import { lookupText, useCatalogVersion } from '../shell/i18n';
import { PageHead } from '../shell/PageHead';
import type { ScreenProps } from '../shell/screen';

export default function HomePage(_props: ScreenProps) {
  useCatalogVersion();
  return (
    <div className="container py-3">
      <PageHead wholeTitle={lookupText('APP_TTITLE')} description={lookupText('APP_DESCRIPTION')} />
      <h1>{lookupText('HEADLINE')}</h1>
    </div>
  );
}
