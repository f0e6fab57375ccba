/*
 * Drives the route error screen by rendering a route whose element throws, with a mock in place of
 * the real page reload. The screen remembers its one automatic reload in session storage, so that
 * entry links successive renders within a test and is cleared after each one. A first chunk
 * failure must reload, a second must show a button, and other errors must show a link home.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { CATALOGS } from '../../test/renderWithApp';
import { lookupText, setActiveCatalog } from './i18n';
import { clearChunkReload, isChunkLoadError, PageError } from './PageError';

const chunkError = () => new TypeError('Failed to fetch dynamically imported module: /assets/Cartoonizer-x1.js');

function Failing({ error }: { error: Error }): never {
  throw error;
}

/**
 * Each call builds a fresh router and a fresh mock, so PageError decides anew whether to reload;
 * only session storage carries over from an earlier call.
 */
function renderFailing(error: Error) {
  setActiveCatalog('en-US', CATALOGS['en-US']);
  const reload = vi.fn();
  // A memory router leaves window.location alone, so two calls in one test store and compare the
  // same address.
  const router = createMemoryRouter(
    [{ path: '/', element: <Failing error={error} />, errorElement: <PageError reload={reload} /> }],
    { initialEntries: ['/'] },
  );
  const view = render(<RouterProvider router={router} />);
  return { reload, ...view };
}

afterEach(() => {
  sessionStorage.clear();
  vi.restoreAllMocks();
});

describe('PageError', () => {
  it('reloads the page by itself the first time a chunk fails, showing nothing meanwhile', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { reload, container } = renderFailing(chunkError());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(container).toBeEmptyDOMElement();
  });

  it('offers a reload button when the chunk fails again after the reload', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first failure stores the address and is unmounted, standing in for the page before its
    // reload; the second call then finds that note.
    renderFailing(chunkError()).unmount();
    const { reload } = renderFailing(chunkError());
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(lookupText('PAGE_NOT_LOADED'));
    await userEvent.click(screen.getByRole('button', { name: lookupText('Reload_Page') }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads by itself again once a screen has loaded in between', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderFailing(chunkError()).unmount();
    // With the note removed, the stored value is null and no longer equals the current address, so
    // the next failure counts as a first one.
    clearChunkReload();
    expect(renderFailing(chunkError()).reload).toHaveBeenCalledTimes(1);
  });

  it('answers any other render error with a message and a way home, never a reload', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { reload } = renderFailing(new Error('undefined is not a function'));
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(lookupText('GENERIC_ERROR_MESSAGE'));
    expect(screen.getByRole('link', { name: lookupText('Back_Home') })).toHaveAttribute('href', '/');
  });

  it.each([
    ['Failed to fetch dynamically imported module: /assets/a.js', true],
    ['error loading dynamically imported module: /assets/a.js', true],
    ['Importing a module script failed.', true],
    ['Unable to preload CSS for /assets/a.css', true],
    ['Cannot read properties of undefined', false],
  ])('reads "%s" as a chunk failure: %s', (message, expected) => {
    // Only the message decides, in any letter case: "Importing a module script failed." matches a
    // lower-case pattern.
    expect(isChunkLoadError(new TypeError(message))).toBe(expected);
  });
});
