/*
 * Renders the blog, privacy and terms screens through renderWithApp and checks what a reader gets:
 * frame address and height, headings, links and filled-in settings. The two legal pages share one
 * suite, driven by the LEGAL table and repeated for each entry of LOCALES. The address and date
 * helpers, blogAddress and effectiveDate, are called directly with tables of inputs and results.
 * Expected labels often come from lookupText after the render, without a locale argument, so those
 * calls belong after renderWithApp.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test/renderWithApp';
import { typographyOffences } from '../../test/typography';
import { LOCALES, lookupText, type Locale, type MessageKey } from '../shell/i18n';
import type { ScreenProps } from '../shell/screen';
import { settings } from '../shell/settings';
import BlogPage, { BLOG_FRAME_HEIGHT, blogAddress } from './BlogPage';
import { effectiveDate } from './common/LegalPage';
import PrivacyPolicy from './PrivacyPolicy';
import TermsOfService from './TermsOfService';

describe('BlogPage', () => {
  it('embeds the blog, with a link to it where frames cannot be shown', async () => {
    renderWithApp(<BlogPage isLargeScreen />, { path: '/Blog' });
    const frame = screen.getByTitle('blogger');
    expect(frame.tagName).toBe('IFRAME');
    // By default, the local service's own blog in the language of the screen.
    expect(frame).toHaveAttribute('src', '/api/blog/en/');
    expect(frame).toHaveAttribute('width', '100%');
    expect(frame).toHaveAttribute('height', '3800');
    // A browser that shows frames does not display these children, but React still creates them as
    // DOM nodes, which is why the test can read the fallback text and its link.
    expect(frame.textContent).toBe('Your browser does not support iFrames, please visit the Blog.');
    expect(frame.querySelector('a')).toHaveAttribute('href', '/api/blog/en/');
    // Retried until it holds, so the title may be set after the first render. The check for alerts
    // follows this wait.
    await waitFor(() => expect(document.title).toBe(`Pixmorra ${lookupText('Blog')}`));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('frames the blog in the active language', () => {
    renderWithApp(<BlogPage isLargeScreen />, { path: '/Blog', locale: 'es-ES' });
    expect(screen.getByTitle('blogger')).toHaveAttribute('src', '/api/blog/es/');
  });

  it.each([
    ['the local blog', '/api/blog/{lang}/', 'fr-FR', '/api/blog/fr/'],
    ['a deployment blog without a language', 'https://blog.example.org/', 'fr-FR', 'https://blog.example.org/'],
    [
      'a deployment blog by language',
      'https://blog.example.org/{lang}/latest',
      'es-ES',
      'https://blog.example.org/es/latest',
    ],
  ])('the address of %s', (_case, template, locale, expected) => {
    // The {lang} placeholder takes the language part of the locale, so 'fr-FR' puts 'fr' into
    // '/api/blog/{lang}/'. A template without the placeholder must come back unchanged.
    expect(blogAddress(template, locale)).toBe(expected);
  });

  it('takes the height of a blog page it can measure, and keeps the fixed height otherwise', () => {
    renderWithApp(<BlogPage isLargeScreen />, { path: '/Blog' });
    const frame = screen.getByTitle<HTMLIFrameElement>('blogger');
    // An own property on the element hides the inherited contentDocument, which lets the test
    // supply a measurable height without any real layout. It must be configurable, or the second
    // defineProperty below would throw.
    Object.defineProperty(frame, 'contentDocument', {
      configurable: true,
      value: { documentElement: { getBoundingClientRect: () => ({ height: 1239.5 }) } },
    });
    // The height is read on the load event, so the event has to be fired after the stub is in
    // place. 1239.5 must become the whole number 1240, not be cut to 1239.
    fireEvent.load(frame);
    expect(frame).toHaveAttribute('height', '1240');
    Object.defineProperty(frame, 'contentDocument', {
      configurable: true,
      // A getter, not a value, so that the error is raised at the moment the page reads the
      // document in its load handler.
      get: () => {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    });
    fireEvent.load(frame);
    // The frame stood at 1240 after the first load, so this also shows that a failed measurement
    // returns to the fixed height instead of keeping the last one.
    expect(frame).toHaveAttribute('height', String(BLOG_FRAME_HEIGHT));
  });
});

/**
 * A Record over Locale requires a heading list for each language: adding a locale is a type error
 * until both rows of LEGAL have one.
 */
type Headings = Record<Locale, string[]>;
/**
 * Each row holds the suite name, the page, the key of its title, its level 2 headings in page
 * order, then the key and path of the link to the other legal text. The rows therefore point at
 * each other. The headings are compared character by character, including curly apostrophes and
 * accents.
 */
const LEGAL: [string, ComponentType<ScreenProps>, MessageKey, Headings, MessageKey, string][] = [
  [
    'PrivacyPolicy',
    PrivacyPolicy,
    'Privacy_Policy',
    {
      'en-US': [
        'Information Collection and Use',
        'Cookies',
        'Security',
        'Links to Other Sites',
        'Children’s Privacy',
        'Changes to This Privacy Policy',
        'Contact Us',
      ],
      'fr-FR': [
        'Collecte et utilisation des informations',
        'Cookies',
        'Sécurité',
        'Liens vers d’autres sites',
        'Protection de la vie privée des enfants',
        'Modifications de la présente politique de confidentialité',
        'Contactez-nous',
      ],
      'es-ES': [
        'Recogida y uso de la información',
        'Cookies',
        'Seguridad',
        'Enlaces a otros sitios',
        'Privacidad de los menores',
        'Cambios en esta política de privacidad',
        'Contacta con nosotros',
      ],
    },
    'Terms_of_Service',
    '/TermsOfService',
  ],
  [
    'TermsOfService',
    TermsOfService,
    'Terms_of_Service',
    {
      'en-US': [
        'Your Stuff & Your Permissions',
        'Your Responsibilities',
        'Software',
        'Intellectual Property',
        'Accounts',
        'Liability for our Service',
        'Links to Other Sites',
        'Termination',
        'Contact Us',
      ],
      'fr-FR': [
        'Vos contenus et les autorisations que vous nous accordez',
        'Vos responsabilités',
        'Logiciel',
        'Propriété intellectuelle',
        'Comptes',
        'Responsabilité concernant le Service',
        'Liens vers d’autres sites',
        'Résiliation',
        'Contactez-nous',
      ],
      'es-ES': [
        'Tu contenido y los permisos que nos das',
        'Tus responsabilidades',
        'Software',
        'Propiedad intelectual',
        'Cuentas',
        'Responsabilidad sobre el Servicio',
        'Enlaces a otros sitios',
        'Finalización',
        'Contacta con nosotros',
      ],
    },
    'Privacy_Policy',
    '/PrivacyPolicy',
  ],
];

describe.each(LEGAL)('%s', (_name, Page, titleKey, headings, linkKey, linkPath) => {
  it.each(LOCALES)(
    'shows its sections in %s, with the settings filled in, and links to the other legal text',
    async (locale) => {
      // The starting path differs from both linkPath values, so the location check at the end can
      // pass only if the click really navigates.
      const view = renderWithApp(<Page isLargeScreen={false} />, { path: '/legal', locale });
      const article = screen.getByRole('article');
      // The article carries the bare language, so 'es-ES' is expected as 'es'.
      expect(article).toHaveAttribute('lang', locale.slice(0, 2));
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(lookupText(titleKey));
      // Compares number, order and wording at once: a section added, moved or renamed in a page
      // needs the same change in LEGAL, in each language.
      expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(headings[locale]);
      for (const setting of [settings.COMPANY_NAME, settings.COMPANY_ADDRESS, settings.SUPPORT_EMAIL]) {
        expect(article.textContent).toContain(setting);
      }
      // The page may hold several links with this name, so the first is taken; getAllByRole itself
      // fails when there is none.
      expect(screen.getAllByRole('link', { name: lookupText('Contact') })[0]).toHaveAttribute('href', '/Contact');
      // Runs over the whole article text, settings included, so a setting's own punctuation is
      // checked along with the prose.
      if (locale !== 'en-US') expect(typographyOffences(locale, { text: article.textContent ?? '' })).toEqual([]);
      await userEvent.click(screen.getAllByRole('link', { name: lookupText(linkKey) })[0]);
      expect(view.location()).toBe(linkPath);
    },
  );

  it('tells the reader how to reach us', () => {
    renderWithApp(<Page isLargeScreen />);
    expect(screen.getAllByRole('link', { name: 'Contact' })[0]).toHaveAttribute('href', '/Contact');
    // Unlike the Contact lookup above, getByRole fails on a second match, so the support address
    // must be a link exactly once in the page.
    expect(screen.getByRole('link', { name: settings.SUPPORT_EMAIL })).toHaveAttribute(
      'href',
      `mailto:${settings.SUPPORT_EMAIL}`,
    );
  });
});

it('the privacy policy sends account deletion requests to the contact screen', () => {
  renderWithApp(<PrivacyPolicy isLargeScreen />);
  // The pattern stays within the text before the link, as getByText matches an element's own text.
  // It finds the paragraph, and the query inside it proves that the link belongs to that very
  // request. The line break in the JSX source is rendered as one space, so the pattern can be
  // written in one piece.
  const deletion = screen.getByText(/To have your account and the information linked to it deleted/);
  expect(deletion.querySelector('a')).toHaveAttribute('href', '/Contact');
});

// Two ways of writing a date are understood, and each is rewritten in the form of the locale:
// '2026-03-05' reads '5 de marzo de 2026' in Spanish. Text that is no date, and a day that does
// not exist such as 31 February, must come back untouched and not roll over into March.
it.each([
  ['1 January 2026', 'fr-FR', '1 janvier 2026'],
  ['2026-03-05', 'es-ES', '5 de marzo de 2026'],
  ['1 January 2026', 'en-US', 'January 1, 2026'],
  ['31 February 2026', 'fr-FR', '31 February 2026'],
  ['from spring 2026', 'es-ES', 'from spring 2026'],
] as const)('the effective date %j reads in %s as %j', (setting, locale, expected) => {
  expect(effectiveDate(setting, locale)).toBe(expected);
});
