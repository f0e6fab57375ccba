/*
 * Checks the share button through the markup it renders, and the hashtag helper on its own. The
 * click test puts a spy in place of window.open, opens the panel, presses two targets and reads
 * the address each one handed to the spy. Its steps depend on their order, because the spy's calls
 * are read by position.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../../test/renderWithApp';
import { lookupText } from '../../shell/i18n';
import { hashtagOf, ShareToggle } from './Share';

describe('ShareToggle', () => {
  it('opens and closes the 18 share targets, each sharing the tool address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const user = userEvent.setup();
    renderWithApp(<ShareToggle title="Make art" uri="/Cartoonizer" tags={['MakeArt']} />);
    const toggle = screen.getByRole('button', { name: lookupText('Share_this_tool') });

    await user.click(toggle);
    // The targets load on first use.
    const panel = await screen.findByRole('group', { name: lookupText('Share_this_tool') });
    // Searching inside the panel leaves out the toggle, which is a button too and would make the
    // count 19.
    const targets = within(panel).getAllByRole('button');
    expect(targets).toHaveLength(18);

    // Holds while SERVICE_ORIGIN is empty or equals the page's origin, since ShareToggle prefers
    // it.
    const address = encodeURIComponent(window.location.origin + '/Cartoonizer');
    await user.click(within(panel).getByRole('button', { name: 'X: Make art' }));
    const shared = String(open.mock.calls[0][0]);
    expect(shared).toContain(address);
    expect(shared).toContain('hashtags=Pixmorra%2CMakeArt');
    await user.click(within(panel).getByRole('button', { name: 'Pinterest: Make art' }));
    expect(String(open.mock.calls[1][0])).toContain('media=' + address);

    await user.click(toggle);
    expect(screen.queryByRole('group', { name: lookupText('Share_this_tool') })).toBeNull();
    open.mockRestore();
  });

  it.each([
    ['Create your own cartoon movies. No learning required.', 'CreateyourowncartoonmoviesNolearningrequired'],
    ['Créez vos films, en quelques secondes !', 'Créezvosfilmsenquelquessecondes'],
  ])('turns %j into one hashtag', (text, tag) => {
    expect(hashtagOf(text)).toBe(tag);
  });
});
