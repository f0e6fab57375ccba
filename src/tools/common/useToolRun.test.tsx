/*
 * Drives the `useToolRun` hook through whole runs against an upload service operated by hand,
 * after a small table for `simulatedProgress`. A test mounts the hook with a fixed session and
 * locale, starts a run from a plan, settles the pending upload itself and then checks the
 * progress, message, folder and readiness left behind. The flush between starting and settling
 * matters, because the fake can only settle an upload the hook has already requested. Time stands
 * on a fake clock, so the bar moves only when a test advances it; the two tests that recover
 * results switch to real timers first.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { AxiosError, type AxiosResponse } from 'axios';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../test/server';
import { AppStateProvider, initialAppState } from '../../shell/AppContext';
import type { StatusCheck, UploadProgressCallback, UploadService } from '../../shell/uploadServices';
import { simulatedProgress, useToolRun, type RunPlan, type ToolRunConfig } from './useToolRun';

const FOLDER_KEY = 'userFolder4Test';

/** An upload service whose answers the test gives by hand. */
function manualService(status?: StatusCheck) {
  // One entry per upload call, in call order. Settled entries stay, so a second run in the same
  // test adds its own promise behind the first.
  const pending: {
    resolve: (r: AxiosResponse) => void;
    reject: (e: unknown) => void;
    progress?: UploadProgressCallback;
  }[] = [];
  const service: UploadService = {
    path: '/upload4Test',
    folderKey: FOLDER_KEY,
    upload: vi.fn(
      (_files, _fields, _sid, _locale, onUploadProgress) =>
        new Promise<AxiosResponse>((resolve, reject) => {
          pending.push({ resolve, reject, progress: onUploadProgress });
        }),
    ),
    getFiles: vi.fn(async (folder: string) => [{ name: `${folder}-1.jpg`, url: `/files/${folder}/1.jpg` }]),
  };
  // Compared with undefined, not by truthiness, because 0 is a real status. Without an argument
  // the service has no status check at all.
  if (status !== undefined) service.getServerStatus = vi.fn(async () => status);
  // Looked up at each call, so it means the newest upload. Before the first upload it yields
  // undefined and the helpers below throw.
  const last = () => pending[pending.length - 1];
  return {
    service,
    // The amounts are arbitrary: the bar follows the clock after this event, climbing to 96 while
    // the report stays at 10 of 100.
    sendProgress: () => last().progress?.(10, 100),
    succeed: (data: unknown) => last().resolve({ data, status: 200 } as AxiosResponse),
    // The fifth constructor argument becomes the error's `response`, which is what makes this an
    // answered failure.
    failWithBody: (data: unknown) =>
      last().reject(
        new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, undefined, {
          data,
          status: 500,
        } as AxiosResponse),
      ),
    // No response is attached, so this stands for a failure without an answer. The code can be
    // replaced to imitate a time-out.
    failWithoutBody: (code = 'ERR_NETWORK', text = 'Network Error') => last().reject(new AxiosError(text, code)),
  };
}

function wrapper({ children }: { children: ReactNode }) {
  // The first progress test expects this session and locale again as the third and fourth
  // arguments of `upload`.
  return (
    <AppStateProvider state={{ ...initialAppState(), locale: 'en-US', sid: 'S1' }} setLocale={() => undefined}>
      {children}
    </AppStateProvider>
  );
}

const file = new File(['x'.repeat(200)], 'a.jpg', { type: 'image/jpeg' });
/**
 * The duration is in milliseconds. With 10,000 and a tick of 200, each tick adds 2 to the bar.
 */
const plan = (duration = 10_000): RunPlan => ({ files: [file], fields: [['k', 'v']], duration });

/** Lets pending promise callbacks run (the fake clock does not move). */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

function renderRun(config: ToolRunConfig) {
  return renderHook(() => useToolRun(config), { wrapper });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Also runs after tests that already went back to real timers, where repeating it is harmless.
  vi.useRealTimers();
});

describe('simulatedProgress', () => {
  // Columns are elapsed time, duration and expected value. 9,640 of 10,000 is 96.4, which rounds
  // to 96 and is still shown; null means there is no further value to show.
  it.each([
    [0, 10_000, 0],
    [5_000, 10_000, 50],
    [9_640, 10_000, 96],
    [9_650, 10_000, null], // 96.5 rounds to 97: past the stop
    [20_000, 10_000, null],
    [45_000, 90_000, 50],
  ])('after %i ms of %i ms shows %s', (elapsed, duration, expected) => {
    expect(simulatedProgress(elapsed, duration)).toBe(expected);
  });
});

describe('useToolRun progress', () => {
  it('starts the bar at the first progress event, stops at 96 and jumps to 100 at the answer', async () => {
    const fake = manualService();
    const { result } = renderRun({ service: fake.service, tick: 200 });
    // `void` keeps the promise away from `act`, which would otherwise wait for a run this test has
    // yet to settle.
    act(() => void result.current.upload(() => plan(10_000)));
    await flush();
    act(() => vi.advanceTimersByTime(2_000));
    // No progress event yet: the bar waits.
    expect(result.current.progress).toBe(0);
    expect(result.current.busy).toBe(true);
    expect(result.current.ready).toBe(false);

    act(() => fake.sendProgress());
    act(() => fake.sendProgress()); // a second event starts no second timer
    expect(vi.getTimerCount()).toBe(1);

    const seen = new Set<number>();
    // Sixty single ticks cover 12 seconds, more than the planned 10, and the set records what was
    // shown after each. The bar reaches 96 at 9,600 ms; the next tick would give 98, so the timer
    // ends there, before any answer.
    for (let t = 0; t < 12_000; t += 200) {
      act(() => vi.advanceTimersByTime(200));
      seen.add(result.current.progress);
    }
    expect(Math.max(...seen)).toBe(96);
    expect([97, 98, 99].some((v) => seen.has(v))).toBe(false);
    expect(vi.getTimerCount()).toBe(0);

    fake.succeed({ message: 'Done!', [FOLDER_KEY]: 'f1' });
    await flush();
    expect(result.current.progress).toBe(100);
    expect(result.current.message).toEqual({ text: 'Done!' });
    // A run that ended at 100 is not ready for another; the outcome tests call `clearStatus`
    // before they upload again.
    expect(result.current.ready).toBe(false);
    // The fake builds names from the folder it is asked for, so "f1-1.jpg" shows that the answer's
    // own folder was listed.
    expect(result.current.imageInfos).toEqual([{ name: 'f1-1.jpg', url: '/files/f1/1.jpg' }]);
    expect(fake.service.upload).toHaveBeenCalledWith(
      [file],
      [['k', 'v']],
      'S1',
      'en-US',
      expect.any(Function),
      expect.any(AbortSignal),
    );
  });

  it('stops the timer and drops the answer when the screen is left', async () => {
    const fake = manualService();
    const { result, unmount } = renderRun({ service: fake.service, tick: 200 });
    act(() => void result.current.upload(() => plan()));
    await flush();
    act(() => fake.sendProgress());
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // The promise still resolves after unmounting; the missing listing shows that the answer was
    // ignored.
    fake.succeed({ message: 'late', [FOLDER_KEY]: 'f9' });
    await flush();
    expect(fake.service.getFiles).not.toHaveBeenCalled();
  });
});

describe('useToolRun outcomes', () => {
  it.each([
    {
      name: 'failure with a body: its reason, and its folder listed',
      settle: (f: ReturnType<typeof manualService>) => f.failWithBody({ message: 'Bad picture', [FOLDER_KEY]: 'f2' }),
      message: { key: 'ERROR_MESSAGE_KNOWN_REASON', values: { reason: 'Bad picture' } },
      listed: 'f2',
    },
    {
      name: 'failure with a body naming no folder: the previous folder listed again',
      settle: (f: ReturnType<typeof manualService>) => f.failWithBody({ message: 'No luck' }),
      message: { key: 'ERROR_MESSAGE_KNOWN_REASON', values: { reason: 'No luck' } },
      listed: 'f1',
    },
    {
      name: 'failure without an answer: the error text, and the previous folder listed again',
      settle: (f: ReturnType<typeof manualService>) => f.failWithoutBody(),
      message: { key: 'ERROR_MESSAGE_UNKNOWN_REASON', values: { reason: 'Network Error' } },
      listed: 'f1',
    },
    {
      name: 'success naming no folder: its message, the previous folder kept',
      settle: (f: ReturnType<typeof manualService>) => f.succeed({ message: 'Again' }),
      message: { text: 'Again' },
      listed: 'f1',
      progress: 100,
    },
  ])('$name', async ({ settle, message, listed, progress = 0 }) => {
    const fake = manualService();
    const { result } = renderRun({ service: fake.service, tick: 200 });
    // A first run leaves folder f1 behind.
    act(() => void result.current.upload(() => plan()));
    await flush();
    fake.succeed({ message: 'ok', [FOLDER_KEY]: 'f1' });
    await flush();
    // Clears the finished status but not the folder: the rows that expect f1 rely on it surviving
    // this call.
    act(() => result.current.clearStatus());
    // Forgets the first run's listing of f1. Otherwise the rows expecting f1 would pass without a
    // second listing.
    vi.mocked(fake.service.getFiles).mockClear();

    act(() => void result.current.upload(() => plan()));
    await flush();
    act(() => fake.sendProgress());
    act(() => vi.advanceTimersByTime(1_000));
    // 1,000 of 10,000 ms is 10, so the bar was really moving and a later 0 is a reset.
    expect(result.current.progress).toBe(10);
    settle(fake);
    await flush();

    expect(vi.getTimerCount()).toBe(0);
    expect(result.current.progress).toBe(progress);
    expect(result.current.message).toEqual(message);
    expect(result.current.resultsFolder).toBe(listed);
    expect(fake.service.getFiles).toHaveBeenCalledWith(listed, expect.any(AbortSignal));
    expect(result.current.ready).toBe(progress === 0);
  });

  it('lets the tool word an answered failure, and never lists without a folder', async () => {
    const fake = manualService();
    const { result } = renderRun({
      service: fake.service,
      tick: 200,
      // Takes the place of the reason in the body, so "too big" does not appear in the message.
      answeredFailureMessage: () => ({ key: 'ERROR_MESSAGE_ENLARGER_RESULT_TOO_LARGE' }),
    });
    act(() => void result.current.upload(() => plan()));
    await flush();
    fake.failWithBody({ message: 'too big' });
    await flush();
    expect(result.current.message).toEqual({ key: 'ERROR_MESSAGE_ENLARGER_RESULT_TOO_LARGE' });
    expect(fake.service.getFiles).not.toHaveBeenCalled();
  });

  it('refuses to start with the message the preparation gives, and reports a failed preparation', async () => {
    const fake = manualService();
    const { result } = renderRun({ service: fake.service, tick: 200 });
    // A preparation that returns a message instead of a plan refuses the run. It can be awaited,
    // since no upload is left pending.
    await act(() => result.current.upload(() => ({ key: 'ERROR_MESSAGE_NO_FILE_SELECTED' })));
    expect(result.current.message).toEqual({ key: 'ERROR_MESSAGE_NO_FILE_SELECTED' });
    await act(() =>
      result.current.upload(async () => {
        throw new Error('style picture missing');
      }),
    );
    expect(result.current.message).toEqual({
      key: 'ERROR_MESSAGE_UNKNOWN_REASON',
      values: { reason: 'style picture missing' },
    });
    expect(fake.service.upload).not.toHaveBeenCalled();
    expect(result.current.ready).toBe(true);
  });
});

describe('useToolRun for long runs', () => {
  it.each([
    [-1 as const, { key: 'ERROR_MESSAGE_SERVER_UNAVAILABLE' }],
    [0 as const, { key: 'ERROR_MESSAGE_SERVER_BUSY' }],
    ['refused' as const, null], // an error status: stopped without a word
    ['no-answer' as const, { key: 'ERROR_MESSAGE_SERVER_UNAVAILABLE' }],
  ])('status %s stops the run before any upload', async (status, message) => {
    const fake = manualService(status);
    const { result } = renderRun({ service: fake.service, tick: 500, checkServerStatus: true });
    await act(() => result.current.upload(() => plan()));
    expect(fake.service.upload).not.toHaveBeenCalled();
    expect(result.current.message).toEqual(message);
    expect(result.current.progress).toBe(0);
    expect(result.current.ready).toBe(true);
  });

  it.each([
    ['its status check', true],
    ['its upload', false],
  ])('aborts %s when the screen is left', async (_stage, duringStatus) => {
    const fake = manualService(1);
    const signals: AbortSignal[] = [];
    fake.service.getServerStatus = vi.fn(
      (signal?: AbortSignal) =>
        new Promise<StatusCheck>((resolve) => {
          // Signals are kept in request order: the status check first, then the upload. Left
          // unresolved, the check holds the run at its first stage, hence one signal instead of
          // two.
          signals.push(signal!);
          if (!duringStatus) resolve(1);
        }),
    );
    vi.mocked(fake.service.upload).mockImplementation((_f, _d, _s, _l, _p, signal) => {
      signals.push(signal!);
      return new Promise(() => undefined);
    });
    const { result, unmount } = renderRun({ service: fake.service, tick: 500, checkServerStatus: true });
    act(() => void result.current.upload(() => plan()));
    await flush();
    expect(signals).toHaveLength(duringStatus ? 1 : 2);
    // Checked before leaving, so that the aborts below can only come from the unmount.
    expect(signals.some((s) => s.aborted)).toBe(false);
    unmount();
    expect(signals.every((s) => s.aborted)).toBe(true);
  });

  it('clears the folder when an answer names none, and recovers after its own time-out', async () => {
    server.use(http.get('*/api/resultsFolder/' + FOLDER_KEY, () => HttpResponse.json('recovered')));
    const fake = manualService(1);
    const { result } = renderRun({
      service: fake.service,
      tick: 500,
      checkServerStatus: true,
      recoverOnTimeout: true,
      unnamedFolder: 'clear',
    });
    act(() => void result.current.upload(() => plan()));
    await flush();
    fake.succeed({ message: 'ok' });
    await flush();
    expect(result.current.resultsFolder).toBeUndefined();
    expect(fake.service.getFiles).not.toHaveBeenCalled();

    act(() => result.current.clearStatus());
    act(() => void result.current.upload(() => plan()));
    await flush();
    // Must come before the failure, which sets off the recovery: `waitFor` polls with timers that
    // a fake clock would not fire by itself.
    vi.useRealTimers();
    // This code marks a time-out. With `recoverOnTimeout` it leads to recovery, where the network
    // error in the table above ends in an error message.
    await act(async () => fake.failWithoutBody('ECONNABORTED', 'timeout of 1800000ms exceeded'));
    await waitFor(() => expect(result.current.resultsFolder).toBe('recovered'));
    expect(result.current.progress).toBe(100);
    expect(result.current.message).toBeNull();
    await waitFor(() => expect(fake.service.getFiles).toHaveBeenCalledWith('recovered', expect.any(AbortSignal)));
  });

  it('says so when recovery finds no folder', async () => {
    vi.useRealTimers();
    server.use(http.get('*/api/resultsFolder/' + FOLDER_KEY, () => new HttpResponse(null, { status: 404 })));
    const fake = manualService(1);
    const { result } = renderRun({ service: fake.service, tick: 500 });
    await act(() => result.current.recoverResults());
    expect(result.current.message).toEqual({ key: 'No_results', plain: true });
    // The bar reads 100 even when nothing was found, which is why `useLongRunWatch` also looks for
    // the `No_results` key before it reports success.
    expect(result.current.progress).toBe(100);
    expect(fake.service.getFiles).not.toHaveBeenCalled();
  });
});
