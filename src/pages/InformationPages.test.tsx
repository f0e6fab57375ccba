import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test/renderWithApp';
import { lookupText, type MessageKey } from '../shell/i18n';
import type { ScreenProps } from '../shell/screen';
import { settings } from '../shell/settings';
import BlogPage from './BlogPage';
import PrivacyPolicy from './PrivacyPolicy';
import TermsOfService from './TermsOfService';

describe('BlogPage', () => {
  it('embeds the blog, with a link to it where frames cannot be shown', async () => {
    renderWithApp(<BlogPage isLargeScreen />, { path: '/Blog' });
    const frame = screen.getByTitle('blogger');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', settings.BLOG_URL);
    expect(frame).toHaveAttribute('width', '100%');
    expect(frame).toHaveAttribute('height', '3800');
    expect(frame.textContent).toBe('Your browser does not support iFrames, please visit the Blog.');
    expect(frame.querySelector('a')).toHaveAttribute('href', settings.BLOG_URL);
    await waitFor(() => expect(document.title).toBe(`Pixmorra ${lookupText('Blog')}`));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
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
