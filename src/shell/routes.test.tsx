import { act, cleanup, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CATALOG_PARTS } from '../../test/catalogParts';
import { server } from '../../test/server';
import { activateCatalog, CATALOG_ADDRESSES, lookupText, setActiveCatalog } from './i18n';
import { PATHS } from './paths';
import { NAMED_SCREENS } from './registry';
import { appRoutes } from './routes';
import type { ScreenEntry } from './screenEntry';

/** Every real path form, each screen standing in as a line that names its path and its instance. */
let instances = 0;
const standIns: ScreenEntry[] = NAMED_SCREENS.map(([, entry]) => ({
  path: entry.path,
  form: entry.form,
  load: async () => ({
    default: function StandIn() {
      // The initializer runs when the component mounts, not on later renders, so a kept screen
      // keeps its number and a rebuilt one gets a higher one.
      const [instance] = useState(() => ++instances);
      return (
        <p data-testid="screen" data-instance={instance}>
          {entry.path}
        </p>
      );
    },
  }),
}));

function Frame() {
  return (
    <main>
      <Outlet context={true} />
    </main>
  );
}

async function open(path: string) {
  const router = createMemoryRouter(appRoutes(standIns, Frame), { initialEntries: [path] });
  render(<RouterProvider router={router} />);
  // The promise settles once the route's lazy load is done, so the screen is in place when open
  // returns.
  await act(() => router.navigate(path));
  return router;
}

/**
 * Null means no screen is up, which covers both an unknown path and the bare parent of a rest
 * path.
 */
const shown = () => screen.queryByTestId('screen')?.textContent ?? null;
const instance = () => screen.getByTestId('screen').dataset.instance;

// A whole catalog is in place, so that no screen waits for one.
beforeEach(() => setActiveCatalog('en-US', {}));
afterEach(() => setActiveCatalog(null, null));

describe('routes', () => {
  it.each([
    ['/', '/'],
    ['/Cartoonizer', '/Cartoonizer'],
    ['/Cartoonizer/', '/Cartoonizer'],
    ['/MultiStylizer', '/MultiStylizer'],
    ['/MultiStylizer/hd', '/MultiStylizer'],
    ['/ActivateAccount/abc', '/ActivateAccount'],
    ['/ActivateAccount/a/b', '/ActivateAccount'],
    ['/ResetPassword/token123', '/ResetPassword'],
    ['/Cartoonizer?resultSizeType=2', '/Cartoonizer'],
    ['/Stylizer/hd', null],
    ['/Enlarger/x', null],
    ['/ActivateAccount', null],
    ['/cartoonizer', null],
    ['/nowhere', null],
  ])('%s shows %s', async (path, expected) => {
    await open(path);
    expect(shown()).toBe(expected);
  });

  it('leads every path that links spell to its own screen', async () => {
    const paths = Object.values(PATHS);
    expect(new Set(paths).size).toBe(paths.length);
    // Rest screens are left out because their bare path shows nothing.
    for (const entry of standIns.filter((e) => e.form !== 'rest')) {
      await open(entry.path);
      expect(shown()).toBe(entry.path);
      // Without this the next pass would find two screens on the page, and the query by test id
      // throws on more than one match.
      cleanup();
    }
  });

  it('builds a new screen for a new path, also between the two MultiStylizer paths, but not for a query', async () => {
    const router = await open('/MultiStylizer');
    const first = instance();
    await act(() => router.navigate('/MultiStylizer/hd'));
    const second = instance();
    // Both paths belong to one route, so only the key on the pathname makes React build a new
    // screen here.
    expect(second).not.toBe(first);
    await act(() => router.navigate('/MultiStylizer/hd?x=1'));
    expect(instance()).toBe(second);
    await act(() => router.navigate('/MultiStylizer'));
    expect(instance()).not.toBe(second);
  });

  it('shows a failing screen inside the page area', async () => {
    // React logs errors thrown while rendering, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing: ScreenEntry = {
      path: '/Broken',
      form: 'exact',
      load: async () => ({
        default: () => {
          throw new Error('broken screen');
        },
      }),
    };
    const router = createMemoryRouter(appRoutes([failing], Frame), { initialEntries: ['/Broken'] });
    render(<RouterProvider router={router} />);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // The error element sits on a route below the frame, so main has to survive the failure.
    expect(screen.getByRole('main')).toContainElement(screen.getByRole('alert'));
  });
});

describe('waiting for the rest of the catalog', () => {
  it('shows the home screen with the first part, and keeps it on a navigation until the rest is in', async () => {
    setActiveCatalog(null, null);
    let releaseRest = () => {};
    const restHeld = new Promise<void>((resolve) => (releaseRest = resolve));
    const { first, rest } = CATALOG_ADDRESSES['en-US'];
    server.use(
      http.get(first, () => HttpResponse.json(CATALOG_PARTS['en-US'].first)),
      http.get(rest, async () => {
        await restHeld;
        return HttpResponse.json(CATALOG_PARTS['en-US'].rest);
      }),
    );
    // This has to settle on the first part alone, since the rest is not released until later.
    await activateCatalog('en-US');
    const router = await open('/');
    expect(shown()).toBe('/');

    // Not awaited here: the navigation cannot finish before the rest is released, so waiting now
    // would hang.
    const navigation = router.navigate('/Cartoonizer');
    await new Promise((done) => setTimeout(done, 50));
    expect(shown()).toBe('/');
    expect(lookupText('Cartoonizer_description')).toBe('');

    releaseRest();
    await act(() => navigation);
    expect(shown()).toBe('/Cartoonizer');
    expect(lookupText('Cartoonizer_description')).not.toBe('');
  });
});
