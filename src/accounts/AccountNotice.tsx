import Alert from 'react-bootstrap/Alert';
import { CatalogHtml } from '../shell/CatalogHtml';
import { useT } from '../shell/i18n';
import type { Notice } from './accountRequest';

/** The notice's text; the service's `err` goes in as a placeholder value, so it is shown as text. */
function NoticeText({ notice }: { notice: Notice }) {
  const t = useT();
  switch (notice.kind) {
    case 'text':
      return <CatalogHtml k={notice.key} values={notice.values} />;
    case 'refused':
      return <CatalogHtml k="ERROR_MESSAGE" values={{ message: notice.err }} />;
    case 'failed':
      return <CatalogHtml k="ERROR_MESSAGE" values={{ message: t('GENERIC_ERROR_MESSAGE') }} />;
  }
}

/** The notice in an alert box, or nothing while there is none. */
export function AccountNotice({ notice, className }: { notice: Notice | null; className?: string }) {
  if (!notice) return null;
  return (
    <Alert variant="light" className={'account-notice border ' + (className ?? 'mt-3')}>
      <NoticeText notice={notice} />
    </Alert>
  );
}
