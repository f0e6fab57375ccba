// A long run leaves a record while under way, tells a user who looked away how it ended, and a
// reloaded screen offers (or, signed in, runs) the recovery of its results.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp, type RenderOptions } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { lookupText } from '../../shell/i18n';
import VideoCartoonizer from '../video/VideoCartoonizer';
import { RECORD_MARGIN_MS, type RunRecord } from './runRecord';
import { answerStatusCheck, chooseFiles, openAnswer, recoverButton, uploadButton, video } from './testing';

/**
 * Sizes are given in bytes throughout, so 15 * MiB is 15728640.
 */
const MiB = 1024 * 1024;
const TOOL = '/VideoCartoonizer';
/**
 * This must match the key runRecord.ts builds from its prefix and the tool's path, because the
 * tests read and write the store directly. If the prefix changes there, records stored here are no
 * longer found.
 */
const KEY = 'runUnderWay:' + TOOL;
const SIGNED_IN: RenderOptions = { path: TOOL, app: { authenticated: true, sid: 'sid-1' } };
const SIGNED_OUT: RenderOptions = { path: TOOL };
const UPLOAD = '*/remoteapi/upload4VideoCartoonizer';

/**
 * An absent key is read as the text "null", so the result is null both before a run and after its
 * record is dropped. Text that is not JSON makes this throw.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as RunRecord | null;
const store = (record: RunRecord) => localStorage.setItem(KEY, JSON.stringify(record));
const offerShown = () => screen.queryByTestId('run-under-way');

/**
 * Recovery takes two requests: the first answers with a folder name, the second lists that
 * folder's files. Only the first is noted. The returned array is live and fills as requests
 * arrive, so a test takes it before rendering and checks it afterwards.
 */
function answerRecovery() {
  const lookups: string[] = [];
  server.use(
    http.get('*/api/resultsFolder/userFolder4VideoCartoonizer', ({ request }) => {
      lookups.push(request.url);
      return HttpResponse.json('f-back');
    }),
    http.get('*/remoteapi/files/f-back', () =>
      HttpResponse.json([{ name: 'back.mp4', url: '/remoteapi/files/f-back/back.mp4' }]),
    ),
  );
  return lookups;
}

function setHidden(hidden: boolean) {
  // An own property shadows the document's built-in getter, and it must be configurable because
  // each call defines it anew. It is set before the event is sent, since the listener in
  // runNotice.ts reads document.hidden when called.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** A stand-in for the browser's notifications: what was shown and how often permission was asked. */
function fakeNotifications(permission: NotificationPermission) {
  const shown: { title: string; body?: string }[] = [];
  // Asking never changes the static permission: with "default" it stays "default", so after a
  // first question only the mark in localStorage holds back a second one.
  const asked = vi.fn(async () => permission);
  class FakeNotification {
    static permission = permission;
    static requestPermission = asked;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body });
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return { shown, asked };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // Besides making the page visible for the next test, this sends a visibilitychange, so a title
  // listener left by a test that failed midway removes itself.
  setHidden(false);
});

/** Starts a run of a 15 MiB video (expected: two started 10 MiB at the tool's pace) and leaves it open. */
async function startRun(options: RenderOptions) {
  answerStatusCheck();
  // The answer stays open until the caller finishes it, which keeps the run, and so its record, in
  // place for inspection.
  const answer = openAnswer();
  server.use(http.post(UPLOAD, answer.handler));
  const user = userEvent.setup();
  const { container } = renderWithApp(<VideoCartoonizer isLargeScreen />, options);
  await chooseFiles(user, container, [video('clip.mp4', 300, 15 * MiB)]);
  const before = Date.now();
  await user.click(uploadButton());
  // The click only begins the run and the record appears some time later. Waiting here lets
  // callers read it at once.
  await waitFor(() => expect(stored()).not.toBeNull());
  return { answer, before };
}

describe('the record of a run under way', () => {
  it('is kept from the upload until the outcome, with the tool, start time and expected duration', async () => {
    const { answer, before } = await startRun(SIGNED_IN);
    const record = stored()!;
    expect(record.tool).toBe(TOOL);
    expect(record.startTime).toBeGreaterThanOrEqual(before);
    expect(record.startTime).toBeLessThanOrEqual(Date.now());
    expect(record.duration).toBeGreaterThan(0);
    answer.finish({ message: 'Video done', userFolder4VideoCartoonizer: '' });
    await screen.findByText('Video done');
    // Checked without waiting: the record must already be gone when the outcome's message is on
    // the page.
    expect(stored()).toBeNull();
  });

  it('is offered on reopening while fresh; Recover Results recovers and drops it', async () => {
    const lookups = answerRecovery();
    // Started one minute ago with ten expected, the run is due in nine minutes, and its record
    // stays fresh until 70 minutes after the start.
    store({ tool: TOOL, startTime: Date.now() - 60_000, duration: 10 * 60_000 });
    const user = userEvent.setup();
    renderWithApp(<VideoCartoonizer isLargeScreen />, SIGNED_IN);
    // The catalog text contains a time the test does not predict, so only the part before its
    // first parenthesis is compared.
    expect(offerShown()).toHaveTextContent(lookupText('Run_under_way', { time: '' }).split('(')[0]!);
    // Signed in but not due yet: nothing is looked up by itself.
    expect(lookups).toEqual([]);
    await user.click(recoverButton());
    expect(await within(await screen.findByTestId('results')).findByText('back.mp4')).toBeInTheDocument();
    expect(offerShown()).toBeNull();
    expect(stored()).toBeNull();
  });

  it.each([
    ['signed in, once the expected duration has passed, recovers by itself', SIGNED_IN, -2 * 60_000, 1],
    ['signed out, waits for the button', SIGNED_OUT, -2 * 60_000, 0],
  ])('a due record %s', async (_, options, sinceDue, lookedUp) => {
    const lookups = answerRecovery();
    // With sinceDue at minus two minutes the run started twelve minutes ago and was due after ten:
    // overdue by two, yet well inside the 60-minute margin.
    store({ tool: TOOL, startTime: Date.now() - 10 * 60_000 + sinceDue, duration: 10 * 60_000 });
    renderWithApp(<VideoCartoonizer isLargeScreen />, options);
    if (lookedUp) {
      await screen.findByText('back.mp4');
      expect(stored()).toBeNull();
    } else {
      // A lookup that must not happen gives nothing to wait for, so an automatic one gets 50 ms to
      // show itself.
      await new Promise((r) => setTimeout(r, 50));
      expect(offerShown()).not.toBeNull();
    }
    expect(lookups).toHaveLength(lookedUp);
  });

  // The stale record's limit, start plus ten minutes plus the margin, lies one second in the past.
  // The second record is fresh and sits under this tool's key, so only its tool field can rule it
  // out.
  it.each([
    ['stale', { tool: TOOL, startTime: Date.now() - 10 * 60_000 - RECORD_MARGIN_MS - 1000, duration: 10 * 60_000 }],
    ['of another tool', { tool: '/VideoEnhancer', startTime: Date.now(), duration: 60_000 }],
    ['unreadable', 'not json'],
  ])('a record that is %s is not offered and is dropped', (_, record) => {
    localStorage.setItem(KEY, typeof record === 'string' ? record : JSON.stringify(record));
    renderWithApp(<VideoCartoonizer isLargeScreen />, SIGNED_IN);
    expect(offerShown()).toBeNull();
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});

describe('the notice when a long run ends', () => {
  // The columns are page hidden, permission, answer body, HTTP status and the catalog key of the
  // expected title, where null means no notice at all.
  it.each([
    ['hidden page, success', true, 'granted', { message: 'ok', userFolder4VideoCartoonizer: '' }, 200, 'Run_succeeded'],
    ['hidden page, failure', true, 'granted', { message: 'broke' }, 500, 'Run_failed'],
    ['hidden page, notifications refused', true, 'denied', { message: 'ok' }, 200, 'Run_succeeded'],
    ['visible page', false, 'granted', { message: 'ok' }, 200, null],
  ] as const)('%s', async (_, hidden, permission, body, status, key) => {
    const notifications = fakeNotifications(permission);
    answerStatusCheck();
    const answer = openAnswer(status);
    server.use(http.post(UPLOAD, answer.handler));
    const user = userEvent.setup();
    const { container } = renderWithApp(<VideoCartoonizer isLargeScreen />, SIGNED_IN);
    await chooseFiles(user, container, [video('clip.mp4', 300)]);
    // Set after rendering, so the title to be restored is known whatever the screen left there.
    document.title = 'Pixmorra Video Cartoonizer';
    await user.click(uploadButton());
    await waitFor(() => expect(stored()).not.toBeNull());

    // Visibility matters only at the moment the run ends, so the page is hidden after the start
    // and before the answer is finished.
    setHidden(hidden);
    answer.finish(body);
    await waitFor(() => expect(stored()).toBeNull());
    if (!key) {
      expect(document.title).toBe('Pixmorra Video Cartoonizer');
      expect(notifications.shown).toEqual([]);
      return;
    }
    const title = lookupText(key, { title: 'Pixmorra Video Cartoonizer' });
    expect(document.title).toBe(title);
    // A refused permission costs only the notification; the title has changed all the same.
    expect(notifications.shown).toEqual(
      permission === 'granted'
        ? [{ title, body: lookupText(key === 'Run_succeeded' ? 'Run_succeeded_notice' : 'Run_failed_notice') }]
        : [],
    );
    // Seen again: the screen's own title is back.
    setHidden(false);
    expect(document.title).toBe('Pixmorra Video Cartoonizer');
  });

  // This needs a store without the runNoticesAsked mark, because with it the question is skipped
  // and the count stays 0.
  it('asks for notifications once, when a run starts and never at page load', async () => {
    const notifications = fakeNotifications('default');
    const { answer } = await startRun(SIGNED_IN);
    expect(notifications.asked).toHaveBeenCalledTimes(1);
    answer.finish({ message: 'ok' });
    await screen.findByText('ok');
    expect(notifications.asked).toHaveBeenCalledTimes(1);
  });

  it('does not ask at page load', () => {
    // "default" is the one permission under which the question can be put, so a count of 0 here
    // means that rendering did not ask.
    const notifications = fakeNotifications('default');
    renderWithApp(<VideoCartoonizer isLargeScreen />, SIGNED_IN);
    expect(notifications.asked).not.toHaveBeenCalled();
  });
});
