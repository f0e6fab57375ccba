/*
 * Runs keepSetTags over the real index.html, read once relative to the working directory, and
 * checks which outside blocks survive different settings. outsideTags reduces the resulting HTML
 * to tag names in page order, so the first test compares short lists; the second compares the
 * whole text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { keepSetTags } from './pageShellTags';

const pageShell = readFileSync('index.html', 'utf8');
const ids = {
  VITE_ANALYTICS_MEASUREMENT_ID: 'G-TEST123',
  VITE_AD_CLIENT_ID: 'ca-pub-123',
  VITE_AD_SLOT_ID: '456',
};

/** What of the outside tags a page keeps, in the order it keeps them. */
function outsideTags(html: string): string[] {
  const found: string[] = [];
  for (const [name, pattern] of [
    ['analytics library', /googletagmanager\.com\/gtag\/js/],
    ['analytics queue', /gtag\('config'/],
    ['ad network', /adsbygoogle\.js/],
    ['ad unit', /id="GoogleAds1"/],
  ] as const) {
    // search gives -1 for an absent tag, which is skipped; a tag found at offset 812 is kept as
    // "812:ad unit".
    const at = html.search(pattern);
    if (at >= 0) found.push(`${at}:${name}`);
  }
  // parseInt stops at the colon, so offset 90 sorts before 812, which a plain text sort would
  // reverse.
  return found.sort((a, b) => parseInt(a) - parseInt(b)).map((f) => f.replace(/^\d+:/, ''));
}

describe('the outside tags of the page shell', () => {
  // In the last row the slot is one space, which trims to nothing: the ad unit goes, while the ad
  // network block needs only the client id.
  it.each([
    ['every id set', ids, ['analytics library', 'analytics queue', 'ad network', 'ad unit']],
    ['no ids (the local default)', {}, []],
    ['only the analytics id', { VITE_ANALYTICS_MEASUREMENT_ID: 'G-TEST123' }, ['analytics library', 'analytics queue']],
    ['the ad client without a slot', { VITE_AD_CLIENT_ID: 'ca-pub-123', VITE_AD_SLOT_ID: ' ' }, ['ad network']],
  ])('with %s', (_what, settings, kept) => {
    const html = keepSetTags(pageShell, settings);
    expect(outsideTags(html)).toEqual(kept);
    expect(html).not.toContain('<!-- tags:');
    // The application's own script and mount point stay whatever is set.
    expect(html).toContain('<div id="root"></div>');
    expect(html).toContain('src="/src/main.tsx"');
  });

  it('keeps the tags of set ids exactly as the page shell writes them', () => {
    const html = keepSetTags(pageShell, ids);
    // Takes each marker's indentation and newline along with it, as keepSetTags does, so the texts
    // can match exactly.
    const unmarked = pageShell.replace(/[ \t]*<!-- \/?tags:[a-z-]+ -->\n/g, '');
    expect(html).toBe(unmarked);
  });
});
