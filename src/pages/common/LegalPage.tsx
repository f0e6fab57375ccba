import type { ReactNode } from 'react';
import Container from 'react-bootstrap/Container';
import { type MessageKey, useT } from '../../shell/i18n';
import { PageHead } from '../../shell/PageHead';
import { settings } from '../../shell/settings';
import '../pages.css';

/** The frame of a fixed legal text: document title, heading, date of effect, then the text. */
export function LegalPage({ titleKey, children }: { titleKey: MessageKey; children: ReactNode }) {
  const t = useT();
  const title = t(titleKey);
  return (
    <Container className="py-3">
      <PageHead title={title} description={t('APP_DESCRIPTION')} />
      <article className="legal-text" lang="en">
        <h1>{title}</h1>
        <p className="text-muted">Effective date: {settings.LEGAL_EFFECTIVE_DATE}</p>
        {children}
      </article>
    </Container>
  );
}
