import type { ComponentType, ReactNode } from 'react';
import { Link } from 'react-router';
import Container from 'react-bootstrap/Container';
import { activeCatalogLocale, lookupText, useT, type Locale, type MessageKey } from '../../shell/i18n';
import { PATHS } from '../../shell/paths';
import { PageHead } from '../../shell/PageHead';
import { settings } from '../../shell/settings';
import '../pages.css';

const EFFECTIVE_DATE: Record<Locale, string> = {
  'en-US': 'Effective date: ',
  'fr-FR': 'Date d’entrée en vigueur\u00a0: ',
  'es-ES': 'Fecha de entrada en vigor: ',
};

const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/**
 * The date setting as the locale writes it. The setting is written "1 January 2026" or "2026-01-01";
 * any other form is shown as it is.
 */
export function effectiveDate(setting: string, locale: Locale): string {
  const written = /^(\d{1,2}) ([A-Za-z]+) (\d{4})$/.exec(setting.trim());
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(setting.trim());
  const parts = written
    ? [Number(written[3]), MONTHS.indexOf(written[2]!.toLowerCase()), Number(written[1])]
    : iso
      ? [Number(iso[1]), Number(iso[2]) - 1, Number(iso[3])]
      : null;
  if (!parts || parts[1]! < 0) return setting;
  const date = new Date(Date.UTC(parts[0]!, parts[1]!, parts[2]!));
  if (date.getUTCDate() !== parts[2]) return setting;
  return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    date,
  );
}

/**
 * The frame of a legal text: document title, heading, date of effect, then the text in the active
 * locale (each locale has its own version of the text).
 */
export function LegalPage({ titleKey, versions }: { titleKey: MessageKey; versions: Record<Locale, ComponentType> }) {
  const t = useT();
  const locale = activeCatalogLocale() ?? 'en-US';
  const Text = versions[locale];
  const title = t(titleKey);
  return (
    <Container className="py-3">
      <PageHead title={title} description={t('APP_DESCRIPTION')} />
      <article className="legal-text" lang={locale.slice(0, 2)}>
        <h1>{title}</h1>
        <p className="text-muted">
          {EFFECTIVE_DATE[locale]}
          {effectiveDate(settings.LEGAL_EFFECTIVE_DATE, locale)}
        </p>
        <Text />
      </article>
    </Container>
  );
}

const CONTACT_HEADING: Record<Locale, string> = {
  'en-US': 'Contact Us',
  'fr-FR': 'Contactez-nous',
  'es-ES': 'Contacta con nosotros',
};

/** The ways to reach us, for a legal text to word its closing sentence around. */
export interface WaysToReachUs {
  /** The link to the contact screen. */
  contact: ReactNode;
  /** The support address as a mail link. */
  mail: ReactNode;
  /** The company's name and postal address. */
  post: string;
}

/** The closing section of a legal text: its heading, and the text's own sentence on how to reach us. */
export function LegalContact({ locale, children }: { locale: Locale; children: (ways: WaysToReachUs) => ReactNode }) {
  const email = settings.SUPPORT_EMAIL;
  const ways: WaysToReachUs = {
    contact: <Link to={PATHS.ContactPage}>{lookupText('Contact')}</Link>,
    mail: <a href={`mailto:${email}`}>{email}</a>,
    post: `${settings.COMPANY_NAME}, ${settings.COMPANY_ADDRESS}`,
  };
  return (
    <>
      <h2>{CONTACT_HEADING[locale]}</h2>
      <p>{children(ways)}</p>
    </>
  );
}
