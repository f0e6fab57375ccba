// The first paint waits for the answers that shape it (the wait is started once per page, so one story here).
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/renderWithApp';
import { AppRoot } from './AppRoot';
import { holdFirstPaint, startFirstPaint } from './firstPaint';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

afterEach(() => vi.unstubAllGlobals());

describe('the first paint', () => {
  // At once: with no wait for a reveal after an empty fallback, which React would delay by up to 300 ms.
  it('shows nothing until the catalog and every held answer are in, then the whole frame at once', async () => {
    const catalog = deferred();
    const answer = deferred();
    void startFirstPaint(catalog.promise);
    void holdFirstPaint(answer.promise);
    vi.stubGlobal('matchMedia', (media: string) => ({
      matches: true,
      media,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    renderWithApp(<AppRoot />);
    expect(document.body.textContent).toBe('');

    await act(async () => catalog.resolve());
    expect(screen.queryByRole('banner')).toBeNull();

    await act(async () => answer.resolve());
    expect(screen.getByRole('banner')).toBeInTheDocument();
    expect(screen.getByRole('main')).toBeInTheDocument();
    expect(screen.getByRole('contentinfo')).toBeInTheDocument();
  });
});
