/*
 * Tests the greeting at two levels: first the HTML string that buildGreeting returns, then the box
 * that shows it. The small catalogs here fix the wording, so the expected strings do not depend on
 * the real translations. The string tests pin down who is greeted and what is escaped; the box
 * tests add what needs a document, namely the sanitised notice and the update when the catalog
 * changes.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test/renderWithApp';
import { buildGreeting } from './greeting';
import { GreetingBox } from './GreetingBox';
import { setActiveCatalog, type MessageCatalog } from './i18n';

const EN: MessageCatalog = {
  Greetings: 'Hello <strong>{name}</strong>, welcome to Pixmorra! ',
  My_Account: 'My Account',
};
const FR: MessageCatalog = {
  Greetings: 'Bonjour <strong>{name}</strong>, bienvenue sur Pixmorra\u00a0! ',
  My_Account: 'Mon compte',
};
/**
 * Ends in <br> even without a notice, because the break belongs to the greeting.
 */
const HELLO_ANN = 'Hello <strong>Ann</strong>, welcome to Pixmorra! <a href="/MyAccount">My Account</a><br>';

describe('buildGreeting', () => {
  // buildGreeting is called without a lookup of its own, so it falls back to lookupText, which
  // reads the active catalog.
  beforeEach(() => setActiveCatalog('en-US', EN));

  // A greeting needs all three: signed in, a non-empty name, and dynamic texts that have arrived.
  // Without the texts the result is empty even for a named user; failing one of the other two
  // leaves the notice alone.
  it.each([
    [
      'signed in with a name',
      true,
      { displayName: 'Ann' },
      { specialMessage: '<b>News</b>' },
      HELLO_ANN + '<b>News</b>',
    ],
    ['signed in, no notice', true, { displayName: 'Ann' }, {}, HELLO_ANN],
    ['signed in without a name', true, { displayMode: '1' }, { specialMessage: 'News' }, 'News'],
    ['signed in with an empty name', true, { displayName: '' }, { specialMessage: 'News' }, 'News'],
    ['a name but signed out', false, { displayName: 'Ann' }, { specialMessage: 'News' }, 'News'],
    ['signed out, no notice', false, {}, {}, ''],
    ['no dynamic texts at all', true, { displayName: 'Ann' }, undefined, ''],
    [
      'a name holding markup',
      true,
      { displayName: '<img src=x>' },
      {},
      'Hello <strong>&lt;img src=x&gt;</strong>, welcome to Pixmorra! <a href="/MyAccount">My Account</a><br>',
    ],
  ])('%s', (_case, authenticated, user, dynamicText, expected) => {
    expect(buildGreeting(authenticated, user, dynamicText)).toBe(expected);
  });

  it('greets in the active catalog', () => {
    setActiveCatalog('fr-FR', FR);
    expect(buildGreeting(true, { displayName: 'Zoé' }, {})).toBe(
      'Bonjour <strong>Zoé</strong>, bienvenue sur Pixmorra\u00a0! <a href="/MyAccount">Mon compte</a><br>',
    );
  });
});

describe('GreetingBox', () => {
  it('shows nothing when there is neither a greeting nor a notice', () => {
    const { container } = renderWithApp(<GreetingBox />);
    expect(container).toBeEmptyDOMElement();
  });

  it('renders the French greeting and a sanitised notice in a red box', async () => {
    renderWithApp(<GreetingBox />, {
      locale: 'fr-FR',
      app: {
        authenticated: true,
        user: { displayName: '<i>Zoé</i>' },
        dynamicText: {
          specialMessage: 'Maintenance <a href="javascript:alert(1)">ce soir</a><img src=x onerror="alert(1)">',
        },
      },
    });
    // The expected wording comes from FR, so it is made active after rendering; act lets the
    // mounted box take up the new texts before the queries run.
    act(() => setActiveCatalog('fr-FR', FR));

    // The notice waits for the sanitiser, which loads on first need.
    await screen.findByText(/Maintenance/);
    const box = screen.getByRole('alert');
    expect(box).toHaveClass('alert-danger');
    // The name's markup must show as typed characters, and the next check makes sure that no
    // element was made from it.
    expect(box.querySelector('strong')).toHaveTextContent('<i>Zoé</i>');
    expect(box.querySelector('i')).toBeNull();
    expect(screen.getByRole('link', { name: 'Mon compte' })).toHaveAttribute('href', '/MyAccount');
    // The account link and the notice run together because the <br> between them adds nothing to
    // textContent.
    expect(box.textContent).toBe('Bonjour <i>Zoé</i>, bienvenue sur Pixmorra\u00a0! Mon compteMaintenance ce soir');
    // Attributes do not appear in textContent, so their removal is checked on the markup.
    expect(box.innerHTML).not.toMatch(/javascript:|onerror/);
  });

  it('follows a change of catalog', () => {
    renderWithApp(<GreetingBox />, { app: { authenticated: true, user: { displayName: 'Ann' } } });
    act(() => setActiveCatalog('en-US', EN));
    expect(screen.getByRole('alert')).toHaveTextContent('Hello Ann, welcome to Pixmorra!');
    act(() => setActiveCatalog('fr-FR', FR));
    // toHaveTextContent collapses white space and accepts a partial match, so a non-breaking space
    // would read as a plain one here; the exact spacing is covered by the textContent check above.
    expect(screen.getByRole('alert')).toHaveTextContent('Bonjour Ann, bienvenue sur Pixmorra');
  });
});
