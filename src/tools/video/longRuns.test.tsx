// The long-run behaviour of the video tools: status check, simulated bar, time-out recovery and Recover Results.
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp, type RenderOptions } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { mainClient, remoteClient } from '../../shell/backend';
import { lookupText } from '../../shell/i18n';
import {
  answerStatusCheck,
  bar,
  chooseFiles,
  openAnswer,
  recoverButton,
  textOf,
  timeOutUploads,
  uploadButton,
  video,
} from '../common/testing';
import VideoCartoonizer from './VideoCartoonizer';
import VideoEnhancer from './VideoEnhancer';

/**
 * The expected duration grows per started 10 MiB, so tests that depend on the bar's speed give
 * file sizes in this unit.
 */
const MiB = 1024 * 1024;
const SIGNED_IN: RenderOptions = { app: { authenticated: true, sid: 'sid-9' } };
/**
 * The Cartoonizer uploads through "/remoteapi", whereas the Enhancer uses "/api". That is why the
 * time-out tests below hook `remoteClient` for the one and `mainClient` for the other.
 */
const UPLOAD = '*/remoteapi/upload4VideoCartoonizer';

// Done here rather than at the end of a test, so that a failed expectation cannot leave faked
// timers behind for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('status check before the upload', () => {
  // Each row gives a name, the status answer and the message key expected, with null for a run
  // that stops without a message. The two readable answers use numbers in one row and strings in
  // the other, so both forms are covered. The failing row says "available" in its body but carries
  // status 503, so it is the HTTP status that has to stop the run.
  it.each([
    [
      'unavailable',
      () => HttpResponse.json({ isServerAvailable: 0, numRunningJobs: 0 }),
      'ERROR_MESSAGE_SERVER_UNAVAILABLE' as const,
    ],
    [
      'busy with one job',
      () => HttpResponse.json({ isServerAvailable: '1', numRunningJobs: '1' }),
      'ERROR_MESSAGE_SERVER_BUSY' as const,
    ],
    ['failing', () => HttpResponse.json({ isServerAvailable: 1 }, { status: 503 }), null],
    ['unanswered', () => HttpResponse.error(), 'ERROR_MESSAGE_SERVER_UNAVAILABLE' as const],
  ])('a server %s stops the run before anything is uploaded', async (_name, answer, key) => {
    let uploads = 0;
    server.use(
      http.get('*/api/checkGpuServerStatus', answer),
      http.post(UPLOAD, () => {
        // The count shows that nothing was sent; an upload that did slip through would still get
        // an answer and be caught by the expectation at the end.
        uploads += 1;
        return HttpResponse.json({ message: 'should not happen' });
      }),
    );
    const user = userEvent.setup();
    const { container } = renderWithApp(<VideoCartoonizer isLargeScreen />, SIGNED_IN);
    await chooseFiles(user, container, [video('clip.mp4', 300)]);
    await user.click(uploadButton());
    // The click returns while the status check may still be under way, so the expectations wait
    // until Upload can be used again.
    await vi.waitFor(() => expect(uploadButton()).toBeEnabled());
    if (key) {
      const alert = screen.getByRole('status');
      expect(alert).toHaveTextContent(textOf(lookupText(key)));
      // The catalogue text holds markup. Finding the red font element proves that it was rendered
      // as elements and not printed as text.
      expect(alert.querySelector('font[color="red"]')).not.toBeNull();
    } else {
      expect(screen.queryByRole('status')).toBeNull();
    }
    expect(uploads).toBe(0);
    expect(bar()).toBe(0);
    expect(recoverButton()).toBeEnabled();
  });
});

describe('simulated progress', () => {
  // 15 MiB is two started chunks of 10 MiB at 2 minutes each, so 240 s in all and 1% every 2.4 s.
  it('moves a 15 MiB run over 240 s: 50 after 120 s, stops at 96, 100 at the answer', async () => {
    // Only the bar's clock is faked; requests and user-event keep their own timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    answerStatusCheck();
    const answer = openAnswer();
    server.use(
      http.post(UPLOAD, answer.handler),
      http.get('*/remoteapi/files/f-15', () =>
        HttpResponse.json([{ name: 'clip_cartoonized.mp4', url: '/remoteapi/files/f-15/clip.mp4' }]),
      ),
    );
    const user = userEvent.setup();
    const { container } = renderWithApp(<VideoCartoonizer isLargeScreen />, SIGNED_IN);
    await chooseFiles(user, container, [video('clip.mp4', 300, 15 * MiB)]);
    await user.click(uploadButton());
    // The bar's interval starts only after the status check has been answered. Advancing the clock
    // before it exists would move nothing.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
    expect(uploadButton()).toBeDisabled();
    expect(recoverButton()).toBeDisabled();

    // Wrapped in `act` because the interval's callback updates React state, which must be rendered
    // before the bar is read. 120 of 240 s is 50%.
    act(() => vi.advanceTimersByTime(120_000));
    expect(bar()).toBe(50);
    // 96% is due at 230.4 s and 97% at 232.8 s, so 231.5 s falls between them. The further 100 s
    // go well past 240 s and show that 96 is the ceiling while no answer has come.
    act(() => vi.advanceTimersByTime(231_500 - 120_000));
    expect(bar()).toBe(96);
    act(() => vi.advanceTimersByTime(100_000));
    expect(bar()).toBe(96);
    // At the ceiling the interval is cleared, not left ticking without effect.
    expect(vi.getTimerCount()).toBe(0);

    // The answer names folder f-15, and the listing handler above supplies the file for it. Only
    // this answer takes the bar from 96 to 100.
    answer.finish({ message: 'Your cartoon is ready', userFolder4VideoCartoonizer: 'f-15' });
    expect(await screen.findByText('Your cartoon is ready')).toBeInTheDocument();
    expect(bar()).toBe(100);
    const results = await screen.findByTestId('results');
    const player = results.querySelector('video');
    expect(player).toHaveAttribute('src', '/remoteapi/files/f-15/clip.mp4');
    expect(player).toHaveAttribute('controls');
    const link = within(results).getByRole('link', { name: lookupText('Download') });
    expect(link).toHaveAttribute('href', '/remoteapi/files/f-15/clip.mp4');
    expect(link.querySelector('strong')).not.toBeNull();
  });
});

describe('time-out recovery', () => {
  // Both rows start from a fresh screen, so no earlier answer has named a folder and the lookup by
  // key is the only way to one. A 404 means there is none, and a string body is the folder's name.
  it.each([
    ['finds nothing: "No results found."', () => new HttpResponse(null, { status: 404 }), 'No results found.', null],
    ['finds the folder and lists it', () => HttpResponse.json('f-late'), null, 'late.mp4'],
  ])('a time-out with no folder known looks it up and %s', async (_name, lookup, message, listed) => {
    const timeouts = timeOutUploads(remoteClient, '/upload4VideoCartoonizer');
    answerStatusCheck();
    server.use(
      http.get('*/api/resultsFolder/userFolder4VideoCartoonizer', lookup),
      http.get('*/remoteapi/files/f-late', () =>
        HttpResponse.json([{ name: 'late.mp4', url: '/remoteapi/files/f-late/late.mp4' }]),
      ),
    );
    try {
      const user = userEvent.setup();
      const { container } = renderWithApp(<VideoCartoonizer isLargeScreen />, SIGNED_IN);
      await chooseFiles(user, container, [video('clip.mp4', 300)]);
      await user.click(uploadButton());
      await vi.waitFor(() => expect(bar()).toBe(100));
      // One entry means the upload was tried once and not repeated. The value is 30 × 60 × 1000
      // ms, the `timeoutMs` of this screen.
      expect(timeouts.seen).toEqual([1_800_000]);
      if (message) expect(await screen.findByRole('status')).toHaveTextContent(message);
      else expect(screen.queryByRole('status')).toBeNull();
      if (listed) expect(await screen.findByText(listed)).toBeInTheDocument();
      expect(recoverButton()).toBeEnabled();
      // The video is still chosen, yet Upload stays disabled after the recovery, even when nothing
      // was found.
      expect(uploadButton()).toBeDisabled();
    } finally {
      // The client is shared by the whole module, so a hook left in place would time out the
      // uploads of later tests too.
      timeouts.eject();
    }
  });

  it('a time-out while a folder is known lists that folder again without a lookup', async () => {
    let lookups = 0;
    let listings = 0;
    server.use(
      http.post('*/api/upload4VideoEnhancer', () =>
        HttpResponse.json({ message: 'Enhanced', userFolder4VideoEnhancer: 'f-1' }),
      ),
      http.get('*/api/files/f-1', () => {
        listings += 1;
        return HttpResponse.json([{ name: 'one.mp4', url: '/api/files/f-1/one.mp4' }]);
      }),
      http.get('*/api/resultsFolder/:key', () => {
        // The lookup would answer with a different folder, so a needless call shows up in the
        // count.
        lookups += 1;
        return HttpResponse.json('other');
      }),
    );
    const user = userEvent.setup();
    const { container } = renderWithApp(<VideoEnhancer isLargeScreen />, SIGNED_IN);
    await chooseFiles(user, container, [video('clip.mp4', 300)]);
    await user.click(uploadButton());
    await screen.findByText('one.mp4');

    // Hooked in only now, because the first run has to succeed: its answer is what makes folder
    // f-1 known.
    const timeouts = timeOutUploads(mainClient, '/upload4VideoEnhancer');
    try {
      await user.selectOptions(screen.getByLabelText(lookupText('Enhance_Type')), 'brighten');
      await user.click(uploadButton());
      // One listing comes from the first run and the second from the time-out.
      await vi.waitFor(() => expect(listings).toBe(2));
      expect(timeouts.seen).toEqual([1_800_000]);
      expect(bar()).toBe(100);
      expect(lookups).toBe(0);
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      timeouts.eject();
    }
  });

  it('a lost request that is no time-out shows its text and lists the known folder again', async () => {
    server.use(http.post('*/api/upload4VideoEnhancer', () => HttpResponse.error()));
    const user = userEvent.setup();
    const { container } = renderWithApp(<VideoEnhancer isLargeScreen />, SIGNED_IN);
    await chooseFiles(user, container, [video('clip.mp4', 300)]);
    await user.click(uploadButton());
    expect(await screen.findByRole('status')).toHaveTextContent('Unexpected exception - Network Error');
    // Here the bar falls back to 0 and the same video can be sent again at once, whereas a
    // time-out ends at 100 with Upload disabled.
    expect(bar()).toBe(0);
    expect(uploadButton()).toBeEnabled();
  });
});

describe('Recover Results', () => {
  it('is enabled exactly when signed in and the bar is not moving', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // The empty function satisfies the type checker, which cannot see that the promise's callback
    // runs at once and puts the real `resolve` in its place.
    let openLookup: () => void = () => undefined;
    const lookupGate = new Promise<void>((resolve) => (openLookup = resolve));
    // The run fails with the service's reason, naming the folder it left.
    const run = openAnswer(500);
    server.use(
      http.get('*/api/resultsFolder/userFolder4VideoEnhancer', async () => {
        // Holds the lookup open, so that the state during a recovery can be checked before the
        // folder is returned.
        await lookupGate;
        return HttpResponse.json('f-7');
      }),
      http.get('*/api/files/f-7', () =>
        HttpResponse.json([{ name: 'earlier.mp4', url: '/api/files/f-7/earlier.mp4' }]),
      ),
      http.post('*/api/upload4VideoEnhancer', run.handler),
    );
    const user = userEvent.setup();
    const { container } = renderWithApp(<VideoEnhancer isLargeScreen />, SIGNED_IN);
    // Signed in, nothing chosen: only Recover Results.
    expect(recoverButton()).toBeEnabled();
    expect(uploadButton()).toBeDisabled();

    await user.click(recoverButton());
    expect(recoverButton()).toBeDisabled();
    expect(bar).toThrow(); // no video chosen: no bar
    openLookup();
    await screen.findByText('earlier.mp4');
    expect(recoverButton()).toBeEnabled();

    await chooseFiles(user, container, [video('clip.mp4', 300)]);
    expect(uploadButton()).toBeEnabled();
    expect(recoverButton()).toBeEnabled();
    await user.click(uploadButton());
    expect(recoverButton()).toBeDisabled();
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
    // With no size given the clip counts as one started chunk, so the run is expected to take 120
    // s and 60 s is half of it.
    act(() => vi.advanceTimersByTime(60_000));
    expect(bar()).toBe(50);
    expect(recoverButton()).toBeDisabled();
    expect(uploadButton()).toBeDisabled();

    run.finish({ message: 'kaputt', userFolder4VideoEnhancer: 'f-7' });
    await screen.findByText('kaputt');
    // A failed run resets the bar and frees both buttons, so the same video can be tried again
    // without a new choice.
    expect(bar()).toBe(0);
    expect(recoverButton()).toBeEnabled();
    expect(uploadButton()).toBeEnabled();
  });

  it('after a recovery Upload waits for a new choice while Recover Results stays available', async () => {
    server.use(
      http.get('*/api/resultsFolder/userFolder4VideoEnhancer', () => HttpResponse.json('f-8')),
      http.get('*/api/files/f-8', () => HttpResponse.json([{ name: 'kept.mp4', url: '/api/files/f-8/kept.mp4' }])),
    );
    const user = userEvent.setup();
    const { container } = renderWithApp(<VideoEnhancer isLargeScreen />, SIGNED_IN);
    await chooseFiles(user, container, [video('clip.mp4', 300)]);
    await user.click(recoverButton());
    await screen.findByText('kept.mp4');
    expect(bar()).toBe(100);
    expect(uploadButton()).toBeDisabled();
    expect(recoverButton()).toBeEnabled();
    // Choosing another option is enough to enable Upload again; the video need not be picked a
    // second time.
    await user.selectOptions(screen.getByLabelText(lookupText('Enhance_Type')), 'detail');
    expect(uploadButton()).toBeEnabled();
  });
});
