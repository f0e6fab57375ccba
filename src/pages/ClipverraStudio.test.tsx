/*
 * Renders the studio's landing screen and compares its links, cards and embedded videos with the
 * catalog, the settings and the tutorial list. Expected texts come from `lookupText`, so wording
 * can change freely, while a card added, dropped or moved breaks the title list.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test/renderWithApp';
import { lookupText } from '../shell/i18n';
import { TUTORIAL_VIDEOS } from '../shell/options';
import ClipverraStudio from './ClipverraStudio';
import { settings } from '../shell/settings';

describe('ClipverraStudio', () => {
  it.each([true, false])('large screen %s: leads to the editor and shows every feature and use case', (large) => {
    renderWithApp(<ClipverraStudio isLargeScreen={large} />, { path: '/ClipverraStudio', locale: 'es-ES' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(lookupText('Clipverra_Studio_headline'));
    const buttons = screen.getAllByRole('link', { name: lookupText('Clipvverra_Studio_button_text') });
    // `getAllByRole` throws when nothing matches, so this loop cannot pass over an empty list.
    for (const button of buttons) {
      expect(button).toHaveAttribute('href', settings.STUDIO_URL);
      expect(button).toHaveAttribute('target', '_blank');
      expect(button.getAttribute('rel')).toContain('noopener');
    }
    // Card titles are the level 3 headings, read in document order: four features, then fourteen
    // use cases, eighteen in all.
    const titles = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(titles).toEqual([
      lookupText('Product_Service_Demos'),
      lookupText('Sales_Marketing'),
      lookupText('Podcast_Helper'),
      lookupText('Multilingual_More'),
      ...Array.from({ length: 14 }, (_, i) => lookupText(`Use_Case${i + 1}_title` as 'Use_Case1_title')),
    ]);
    expect(screen.getByText(lookupText('Use_Case14'))).toBeInTheDocument();
  });

  it('embeds the tutorials that have an address, titled by their own titles', () => {
    renderWithApp(<ClipverraStudio isLargeScreen />);
    // The screen filters with `safeAddress`, this list only by a present address; the two agree as
    // long as each listed address passes that filter.
    const playable = TUTORIAL_VIDEOS.filter((t) => t.url);
    const frames = [...document.querySelectorAll('iframe')];
    expect(frames.map((f) => [f.getAttribute('title'), f.getAttribute('src')])).toEqual(
      playable.map((t) => [t.title, t.url]),
    );
    // Without playable tutorials the screen leaves the section out, so its heading must not be
    // looked up.
    if (playable.length > 0) {
      const section = screen
        .getByRole('heading', { name: lookupText('Clipvverra_Studio_Tutorial') })
        .closest('section')!;
      expect(within(section).getByText(playable[0].title)).toBeInTheDocument();
    }
  });
});
