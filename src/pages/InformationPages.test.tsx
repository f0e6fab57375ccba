import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test/renderWithApp';
import { lookupText, type MessageKey } from '../shell/i18n';
import type { ScreenProps } from '../shell/screen';
import { settings } from '../shell/settings';
import BlogPage, { BLOG_FRAME_HEIGHT, blogAddress } from './BlogPage';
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
    expect(frame.textContent).toBe('Your browser does not support iFrames, please visit the Blog.');
    expect(frame.querySelector('a')).toHaveAttribute('href', '/api/blog/en/');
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
    expect(blogAddress(template, locale)).toBe(expected);
  });

  it('takes the height of a blog page it can measure, and keeps the fixed height otherwise', () => {
    renderWithApp(<BlogPage isLargeScreen />, { path: '/Blog' });
    const frame = screen.getByTitle<HTMLIFrameElement>('blogger');
    Object.defineProperty(frame, 'contentDocument', {
      configurable: true,
      value: { documentElement: { getBoundingClientRect: () => ({ height: 1239.5 }) } },
    });
    fireEvent.load(frame);
    expect(frame).toHaveAttribute('height', '1240');
    Object.defineProperty(frame, 'contentDocument', {
      configurable: true,
      get: () => {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    });
    fireEvent.load(frame);
    expect(frame).toHaveAttribute('height', String(BLOG_FRAME_HEIGHT));
  });
});

const LEGAL: [string, ComponentType<ScreenProps>, MessageKey, string[], string, string][] = [
  [
    'PrivacyPolicy',
    PrivacyPolicy,
    'Privacy_Policy',
    [
      'Information Collection and Use',
      'Cookies',
      'Security',
      'Links to Other Sites',
      'Children’s Privacy',
      'Changes to This Privacy Policy',
      'Contact Us',
    ],
    'Terms of Service',
    '/TermsOfService',
  ],
  [
    'TermsOfService',
    TermsOfService,
    'Terms_of_Service',
    [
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
    'Privacy Policy',
    '/PrivacyPolicy',
  ],
];

describe.each(LEGAL)('%s', (_name, Page, titleKey, headings, linkText, linkPath) => {
  it('shows its sections in order and links to the other legal text within the application', async () => {
    const view = renderWithApp(<Page isLargeScreen={false} />, { path: '/legal', locale: 'fr-FR' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(lookupText(titleKey));
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(headings);
    // The texts stay English whatever the locale.
    expect(screen.getByRole('article')).toHaveAttribute('lang', 'en');
    await userEvent.click(screen.getAllByRole('link', { name: linkText })[0]);
    expect(view.location()).toBe(linkPath);
  });

  it('tells the reader how to reach us', () => {
    renderWithApp(<Page isLargeScreen />);
    expect(screen.getAllByRole('link', { name: 'Contact' })[0]).toHaveAttribute('href', '/Contact');
    expect(screen.getByRole('link', { name: settings.SUPPORT_EMAIL })).toHaveAttribute(
      'href',
      `mailto:${settings.SUPPORT_EMAIL}`,
    );
  });
});

it('the privacy policy sends account deletion requests to the contact screen', () => {
  renderWithApp(<PrivacyPolicy isLargeScreen />);
  const deletion = screen.getByText(/To have your account and the information linked to it deleted/);
  expect(deletion.querySelector('a')).toHaveAttribute('href', '/Contact');
});
